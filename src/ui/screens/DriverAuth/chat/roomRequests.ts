/* The chat page posts its room lookup and its announcements itself, beside ApiRequests. */
import { decodeReply } from '../../../../http/reply';
import { AppConst } from '../../../../constant/AppConst';
import { isJsonObject, textForm } from '../../../../data/json';
import { UserRepository } from '../../../../data/repositories/UserRepository';
import { encodeForm } from '../../../../http/encoding';
import { send } from '../../../../http/transport';
import { getSettings } from '../../../../settings';
import { RoomModel } from './roomModel';

/**
 * Sends one form to a path under the rooms address, for both the lookup and the announcement. It
 * returns the status beside a function for the body, so each caller decides whether the status
 * matters and whether the body is decoded.
 */
async function postRooms(
  path: string,
  form: ReadonlyArray<readonly [string, string]>,
  token: string | null,
): Promise<{ status: number; body: () => Promise<unknown> }> {
  const c = new AppConst();
  // Stops before anything is sent. getRoom passes this error on, while SendMessage turns it into
  // null.
  if (token === null) throw new Error('no token');
  const reply = await send({
    method: 'POST',
    url: getSettings().ROOMS_BASE_URL + path,
    headers: {
      [c.HEADER_AUTH]: c.BEARER + token,
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    },
    body: encodeForm(form),
  });
  return {
    status: reply.status,
    body: async () => decodeReply(await reply.bytes(), reply.contentType, 'latin-1'),
  };
}

/** The room of the signed-in person and `receiverId`; the status code is not looked at. */
export async function getRoom(
  receiverId: string,
  senderId: string,
  token: string | null,
): Promise<RoomModel> {
  const reply = await postRooms(
    'getroom',
    [
      ['reciever_id', receiverId],
      ['sender_id', senderId],
    ],
    token,
  );
  // Rejects when the token is null, the sending fails or the reply does not fit the model, so the
  // caller has to handle a failure.
  return RoomModel.fromJson(await reply.body()) as RoomModel;
}

/**
 * Null covers both a reply with some other "data" and anything that threw on the way.
 */
export type AnnouncementResult = 'success' | 'error' | 'no internet conection ' | null;

/** Tells the backend that a message went to `receiverId`; no caller reads the result. */
export async function SendMessage(
  senderId: string,
  receiverId: string,
): Promise<AnnouncementResult> {
  // The token read, the post and the decoding all sit inside the try, so a failure in any of them
  // ends as null and not as a rejection.
  try {
    const token = await new UserRepository().getAuthToken();
    const reply = await postRooms(
      'sendmessage',
      [
        ['reciever_id', receiverId.trim()],
        ['sender_id', senderId],
      ],
      token,
    );
    // Returns before the body is decoded, so the text of such a reply has no influence.
    if (reply.status !== 200) return 'no internet conection ';
    const value = await reply.body();
    // A reply that is not an object becomes an empty text, which matches neither word below and so
    // gives null. The match is exact: 'send success' gives 'success'.
    const data = isJsonObject(value) ? textForm(value.data) : '';
    return data === 'send success' ? 'success' : data === 'error' ? 'error' : null;
  } catch {
    return null;
  }
}
