/* The web build's chat document store, served by the local backend, and the room lookup. */
import http from 'node:http';

import { withLocalBackend } from '../../src/test-utils/localBackend';

const local = withLocalBackend();

/**
 * Three segments, collection, document, collection: the path names a list of messages. The refusal
 * cases below break this shape.
 */
const MESSAGES = 'chats/Room_31/messages';

async function add(path: string, fields: unknown[]) {
  const res = await fetch(`${local.origin}/__chat/add/${path}`, {
    method: 'POST',
    body: JSON.stringify({ fields }),
  });
  // The status is handed back beside the body, so a refused add can be checked without an
  // exception. The id is optional because a refusal need not carry one.
  return { status: res.status, body: (await res.json()) as { id?: string } };
}

/** Opens the live query and collects its deliveries until `count` have come. */
function watch(
  path: string,
  count: number,
): Promise<Array<Array<{ id: string; data: Record<string, unknown> }>>> {
  // Each collected entry is a full result list, not a single document. There is no time limit
  // here: if fewer deliveries come than asked for, the promise stays open until Jest gives up on
  // the test.
  return new Promise((resolve, reject) => {
    const got: Array<Array<{ id: string; data: Record<string, unknown> }>> = [];
    const req = http.get(`${local.origin}/__chat/watch/${path}?orderBy=time`, (res) => {
      let buffer = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks, which matters for the Arabic texts.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        // A chunk may end inside an event or carry several, so events are cut at the blank line
        // and the rest waits. With "data: [] \n\ndata: [" in the buffer, the first event is taken
        // and "data: [" stays for the next chunk.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The prefix "data: " is six characters long, so slice(6) leaves the JSON. Events of
          // another form are passed over and do not count.
          if (event.startsWith('data: ')) got.push(JSON.parse(event.slice(6)));
          if (got.length === count) {
            // The live query would stay open otherwise and could hold up the end of the run.
            req.destroy();
            resolve(got);
          }
        }
      });
    });
    // Destroying the request can raise an error of its own. Once the count is reached that is
    // expected and ignored; before it, the error fails the caller.
    req.on('error', (e) => (got.length === count ? undefined : reject(e)));
  });
}

describe('chat document store stand-in', () => {
  it('keeps the fields in order, stamps the server time and delivers newest first', async () => {
    // Not awaited yet: the query has to be open before the first add. It should then deliver the
    // empty list, the list with the first message, and the list with both.
    const deliveries = watch(MESSAGES, 3);
    // Gives the query time to connect, so that its first delivery comes before any message is
    // stored.
    await new Promise((r) => setTimeout(r, 50));
    const first = await add(MESSAGES, [
      { key: 'text', value: 'أهلا' },
      { key: 'sender_id', value: '1' },
      { key: 'image_url', value: '' },
      { key: 'time', serverTime: true },
      { key: 'send_time', value: '9:5' },
    ]);
    // Keeps the two server stamps apart, as the order of the last delivery rests on them.
    await new Promise((r) => setTimeout(r, 5));
    const second = await add(MESSAGES, [
      { key: 'text', value: null },
      { key: 'time', serverTime: true },
    ]);
    expect(first.status).toBe(200);
    const [empty, one, two] = await deliveries;
    expect(empty).toEqual([]);
    // toEqual on objects ignores key order, so the keys are compared as a list. The time field
    // keeps its fourth place although the server fills in its value.
    expect(Object.keys(one![0]!.data)).toEqual([
      'text',
      'sender_id',
      'image_url',
      'time',
      'send_time',
    ]);
    expect(one![0]!.data.time).toEqual({
      seconds: expect.any(Number),
      nanoseconds: expect.any(Number),
    });
    expect(two!.map((d) => d.id)).toEqual([second.body.id, first.body.id]);
    // A null text is stored as null; the field is not dropped.
    expect(two![0]!.data.text).toBeNull();
  });

  it('keeps rooms apart and forgets everything on reset', async () => {
    await add(MESSAGES, [{ key: 'text', value: 'a' }]);
    await add('chats/Room_99/messages', [{ key: 'text', value: 'b' }]);
    const [before] = await watch(MESSAGES, 1);
    // The result is "a" alone, so it shows both that Room_99 stays out and that nothing is left
    // from the case before. The query orders by time, yet delivers this document without a time
    // field.
    expect(before!.map((d) => d.data.text)).toEqual(['a']);
    await fetch(`${local.origin}/__control/reset`, { method: 'POST' });
    const [after] = await watch(MESSAGES, 1);
    expect(after).toEqual([]);
  });

  it.each([
    ['a document path', 'chats/Room_31'],
    ['an empty segment', 'chats//messages'],
  ])('refuses %s', async (_what, path) => {
    // Two segments name a document, which cannot be added to. The other path still splits into
    // three parts, so counting them is not enough: the empty middle one has to be noticed.
    expect((await add(path, [])).status).toBe(400);
  });
});

describe('room lookup and announcement', () => {
  const post = (path: string, form: Record<string, string>, token: string) =>
    fetch(`${local.origin}/api/rooms/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${token}`,
        accept: 'application/json',
      },
      body: new URLSearchParams(form).toString(),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));

  it('finds the seeded room in either direction and makes one for a new pair', async () => {
    // The two calls swap sender and receiver, each with the sender's own token, and both have to
    // reach room 31.
    const sara = await post('getroom', { reciever_id: '2', sender_id: '1' }, 'demo-token-sara');
    const khalid = await post('getroom', { reciever_id: '1', sender_id: '2' }, 'demo-token-khalid');
    expect((sara.body.data as { id: number }).id).toBe(31);
    expect((khalid.body.data as { id: number }).id).toBe(31);
    expect(sara.body.validation).toEqual([]);
    const fresh = await post('getroom', { reciever_id: '3', sender_id: '1' }, 'demo-token-sara');
    // The first call for the pair 1 and 3 makes the room and the second has to find it. Equal ids
    // show that asking again does not make another.
    const again = await post('getroom', { reciever_id: '3', sender_id: '1' }, 'demo-token-sara');
    expect((fresh.body.data as { id: number }).id).not.toBe(31);
    expect((again.body.data as { id: number }).id).toBe((fresh.body.data as { id: number }).id);
  });

  it('answers an announcement by the receiver it names', async () => {
    expect(
      (await post('sendmessage', { reciever_id: '2', sender_id: '1' }, 'demo-token-sara')).body
        .data,
    ).toBe('send success');
    // An unknown receiver is reported in the data field of the body, whereas the unknown token
    // below is turned away with HTTP status 401.
    expect(
      (await post('sendmessage', { reciever_id: '999', sender_id: '1' }, 'demo-token-sara')).body
        .data,
    ).toBe('error');
    expect((await post('sendmessage', { reciever_id: '2', sender_id: '1' }, 'nobody')).status).toBe(
      401,
    );
  });
});
