/* The chat page's own posts, as they go over the wire. */
import { UserRepository } from '../../../../data/repositories/UserRepository';
import {
  clientHeaders,
  formPairs,
  jsonReply,
  withNodeFetch,
  WireServer,
} from '../../../../test-utils/wireServer';
import { SendMessage, getRoom } from './roomRequests';

/**
 * The name starts with "mock" so that the lifted factory below may use it. The address stays empty
 * until the server has started.
 */
const mockSettings = { ROOMS_BASE_URL: '' };
jest.mock('../../../../settings', () => ({
  // The settings are merged anew at each call, with the mock's values last, so an address filled
  // in later still takes effect.
  getSettings: () => ({
    ...jest.requireActual('../../../../settings').getSettings(),
    ...mockSettings,
  }),
}));

withNodeFetch();
const server = new WireServer();

// The order matters: the server's origin is used to build the address, so it has to be running
// first. The token is stored for SendMessage, which reads it itself, whereas getRoom is handed
// one.
beforeAll(async () => {
  await server.start();
  mockSettings.ROOMS_BASE_URL = `${server.origin}/secure/api/rooms/`;
  await new UserRepository().setAuthToken('tok-7');
});
afterAll(() => server.stop());
// The server is shared by the whole run, so its record is emptied to make index 0 the request of
// the current test.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * One party id is a number and the other a text, to show that the model gives text for a number
 * too.
 */
const ROOM = { id: 44, reciever_id: 2, sender_id: '1', created_at: 'a', updated_at: 'b' };

describe('room lookup', () => {
  it('posts the receiver and the sender with the bearer and Accept headers', async () => {
    server.respond = () => jsonReply({ data: ROOM, status: true, validation: [] });
    const room = await getRoom('2', '1', 'tok-7');
    const [request] = server.requests;
    expect(request!.target).toBe('/secure/api/rooms/getroom');
    // The pairs are compared as a list, so their order in the form is checked as well.
    expect(formPairs(request!.body)).toEqual([
      ['reciever_id', '2'],
      ['sender_id', '1'],
    ]);
    expect(clientHeaders(request!)).toMatchObject({
      authorization: 'Bearer tok-7',
      accept: 'application/json',
    });
    expect(room.data?.id).toBe(44);
    expect(room.data?.recieverId).toBe('2');
  });

  // Both the HTTP status 500 and the false status in the body are passed over; the room is still
  // returned.
  it('reads the body whatever the status code', async () => {
    server.respond = () => jsonReply({ data: ROOM, status: false, validation: [] }, 500);
    expect((await getRoom('2', '1', 'tok-7')).data?.id).toBe(44);
  });

  // Unlike SendMessage, getRoom lets a reading failure reach its caller as a rejection.
  it.each([
    ['no "validation"', { data: ROOM, status: true }],
    ['an HTML page', '<html></html>'],
  ])('fails on %s', async (_what, body) => {
    server.respond = () => (typeof body === 'string' ? { status: 200, body } : jsonReply(body));
    await expect(getRoom('2', '1', 'tok-7')).rejects.toThrow();
  });
});

describe('SendMessage', () => {
  // The spaces and the line break around ' 2 \n' are gone from the posted form, which holds just
  // '2'.
  it('trims the receiver id and reads the reply', async () => {
    server.respond = () => jsonReply({ data: 'send success', status: true });
    expect(await SendMessage('1', ' 2 \n')).toBe('success');
    expect(formPairs(server.requests[0]!.body)).toEqual([
      ['reciever_id', '2'],
      ['sender_id', '1'],
    ]);
    expect(clientHeaders(server.requests[0]!)).toMatchObject({ authorization: 'Bearer tok-7' });
  });

  // The 404 row carries a body that would otherwise mean success, which shows that the status is
  // judged first. The unreadable body gives null and does not throw.
  it.each([
    ['"data" "error"', jsonReply({ data: 'error' }), 'error'],
    ['another "data"', jsonReply({ data: 'something else' }), null],
    ['a status other than 200', jsonReply({ data: 'send success' }, 404), 'no internet conection '],
    ['a body that is not JSON', { status: 200, body: 'not json' }, null],
  ])('%s gives %p', async (_what, reply, expected) => {
    server.respond = () => reply;
    expect(await SendMessage('1', '2')).toBe(expected);
  });
});
