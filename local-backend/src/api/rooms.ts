/** The rooms API: the conversation list, the room lookup, the announcement and the picture upload. */
import type { Reply } from '../server';
import { storeUpload } from './files';
import { field, ok, originOf, reply, withBearer, type Table } from './http';
import { isMultipart, readMultipart } from './multipart';
import { now, type State } from './state';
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
    // The room of the signed-in person with "reciever_id", made on first ask; the token, not
    // "sender_id", says who asks.
    'POST getroom': withBearer(state, (ctx, me) => {
      const other = state.accountById(field(ctx, 'reciever_id'));
      if (!other || other.id === me.id)
        return reply({ data: null, status: false, validation: ['reciever_id'] });
      let room = state.world.rooms.find(
        (r) =>
          (r.senderId === me.id && r.recieverId === other.id) ||
          (r.senderId === other.id && r.recieverId === me.id),
      );
      if (!room) {
        const at = now();
        room = {
          id: state.newId(),
          senderId: me.id,
          recieverId: other.id,
          createdAt: at,
          updatedAt: at,
        };
        state.world.rooms.push(room);
      }
      return ok({
        id: room.id,
        reciever_id: String(room.recieverId),
        sender_id: String(room.senderId),
        created_at: room.createdAt,
        updated_at: room.updatedAt,
      });
    }),
    // The announcement of a sent message: the receiver is told by a push in the real backend.
    'POST sendmessage': withBearer(state, (ctx, me) => {
      const other = state.accountById(field(ctx, 'reciever_id'));
      return reply({ data: other && other.id !== me.id ? 'send success' : 'error', status: true });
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
