/** The rooms API: the conversation list and the chat picture upload. */
import type { Reply } from '../server';
import { storeUpload } from './files';
import { ok, originOf, reply, withBearer, type Table } from './http';
import { isMultipart, readMultipart } from './multipart';
import type { State } from './state';
import { senderJson } from './views';

const uploadRefused = (status: number): Reply => reply({ status: false, msg: 'error' }, status);

export function roomRoutes(state: State): Table {
  return {
    // The token decides whose conversations these are, whatever "user_id" says.
    'POST getConversationByUser_id': withBearer(state, (_ctx, me) => {
      const rooms = state.world.rooms.filter((r) => r.senderId === me.id || r.recieverId === me.id);
      return ok(
        rooms.map((r) => {
          const sender = state.accountById(r.senderId);
          const receiver = state.accountById(r.recieverId);
          return {
            id: r.id,
            reciever_id: r.recieverId,
            sender_id: r.senderId,
            created_at: r.createdAt,
            updated_at: r.updatedAt,
            sender: sender ? senderJson(sender) : null,
            receiver: receiver ? senderJson(receiver) : null,
          };
        }),
      );
    }),
    'POST uploadimg': async (ctx) => {
      if (!isMultipart(ctx)) return uploadRefused(422);
      const body = await readMultipart(ctx);
      if (!state.accountByToken(body.fields.get('api_token'))) return uploadRefused(401);
      const image = body.files.find((f) => f.field === 'image');
      if (!image || image.bytes.length === 0) return uploadRefused(422);
      const path = storeUpload(state, image);
      return reply({ status: true, data: originOf(ctx) + path, msg: 'success' });
    },
  };
}
