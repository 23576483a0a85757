/*
 * Drives the chat page and the conversation list through the app's navigation, with the backend,
 * the room requests, the image picker and the document store replaced by doubles. mockStore is the
 * state shared by page and test: messages the page adds are recorded there, and a test feeds
 * messages to the page through the handlers of a recorded watch. Before each test the doubles are
 * reset and account '1' is stored, since own and other messages are told apart by that id. Backend
 * replies are given by hand, and flush then lets the pending work settle before the screen is
 * examined.
 */
import { act, screen } from '@testing-library/react-native';

import { UserRepository } from '../../../../data/repositories/UserRepository';
import type {
  ChatDocument,
  ChatFieldValue,
  ChatQueryHandlers,
} from '../../../../platform/chatStore';
import { imagePicker } from '../../../../platform/imagePicker';
import { getSettings } from '../../../../settings';
import { apiRequestsDouble as backend } from '../../../../test-utils/apiRequestsDouble';
import { navigationRef, openAppAt } from '../../../../test-utils/appAt';
import { flush, press, type } from '../../../../test-utils/screenKit';
import { sendTime } from './ChatPage';
import { SendMessage, getRoom } from './roomRequests';
import { MyRoomsModel } from './roomsModel';
import { RoomModel } from './roomModel';

// Jest lifts these calls above the imports, so the factories fetch their doubles with
// requireActual and do not use imported names.
jest.mock(
  '../../../../ApiRequests',
  () => jest.requireActual('../../../../test-utils/serviceMocks').apiRequests,
);
// Both posts become bare mocks, so nothing goes over the wire. getRoom has no useful answer until
// a test gives it one, while SendMessage gets its default in beforeEach.
jest.mock('./roomRequests', () => ({ getRoom: jest.fn(), SendMessage: jest.fn() }));
jest.mock(
  '../../../../platform/imagePicker',
  () => jest.requireActual('../../../../test-utils/serviceMocks').imagePicker,
);

/** An in-memory document store whose live queries the test can feed and count. */
const mockStore = {
  added: [] as Array<{ path: string; fields: Array<[string, ChatFieldValue]> }>,
  watches: [] as Array<{ path: string; field: string; handlers: ChatQueryHandlers; open: boolean }>,
  failAdd: false,
  // Empties the arrays in place, so the store double and the tests go on using the same objects.
  reset() {
    this.added.length = 0;
    this.watches.length = 0;
    this.failAdd = false;
  },
  // Ended watches stay in the full list with open set to false. A test can therefore tell a query
  // that never began from one that began and was ended.
  open() {
    return this.watches.filter((w) => w.open);
  },
};
// Jest lets a lifted factory refer to an outside variable only when its name starts with "mock".
// mockStore is read when a store method runs, by which time the constant has its value.
jest.mock('../../../../platform/chatStore', () => ({
  ...jest.requireActual('../../../../platform/chatStore/types'),
  getChatStore: () => ({
    async add(path: string[], fields: Array<[string, ChatFieldValue]>) {
      // Throws before the push, so a failed add rejects and leaves no record.
      if (mockStore.failAdd) throw new Error('offline');
      mockStore.added.push({ path: path.join('/'), fields });
      // The length is taken after the push, so the first document is called id1.
      return `id${mockStore.added.length}`;
    },
    watchNewestFirst(path: string[], field: string, handlers: ChatQueryHandlers) {
      const watch = { path: path.join('/'), field, handlers, open: true };
      mockStore.watches.push(watch);
      // Ending the query only marks the watch. Its handlers stay callable, which lets a test send
      // a late message and see that the page ignores it.
      return () => {
        watch.open = false;
      };
    },
  }),
}));

const getRoomMock = jest.mocked(getRoom);
const sendMessageMock = jest.mocked(SendMessage);
const pickMock = jest.mocked(imagePicker.pickImage);

/**
 * Both pages are listed as real because some tests move from one to the other. The cast lets this
 * one helper take the parameters of either page.
 */
async function open(name: 'ChatPage' | 'MyConversation', params?: object) {
  await openAppAt(name, params as never, { real: ['ChatPage', 'MyConversation'] });
}

const doc = (id: string, data: Record<string, unknown>): ChatDocument => ({ id, data });

/**
 * The default watch is looked up at each call and must exist, so the page has to be watching
 * already. Delivery runs inside act so that the page has redrawn before the next expectation.
 */
async function deliver(docs: ChatDocument[], watch = mockStore.open()[0]!) {
  await act(async () => watch.handlers.next(docs));
}

// mockReset drops prepared answers as well as recorded calls, which is why SendMessage is given
// 'success' again each time. The token, id and name must be stored before a page opens, as the
// pages use them.
beforeEach(async () => {
  jest.useFakeTimers();
  backend.reset();
  mockStore.reset();
  getRoomMock.mockReset();
  sendMessageMock.mockReset().mockResolvedValue('success');
  pickMock.mockReset();
  const store = new UserRepository();
  await store.setAuthToken('tok-1');
  await store.setUserID('1');
  await store.setUserName('سارة');
});
afterEach(() => jest.useRealTimers());

describe('ChatPage', () => {
  // These are the parameters a conversation card passes. The chatId is what makes the room lookup
  // unnecessary.
  const fromList = { chatId: '31', title: 'خالد', userid: '2' };

  it("from the conversation list: no room lookup, the room's messages live", async () => {
    await open('ChatPage', fromList);
    expect(getRoomMock).not.toHaveBeenCalled();
    expect(mockStore.open()).toHaveLength(1);
    expect(mockStore.open()[0]).toMatchObject({ path: 'chats/Room_31/messages', field: 'time' });
    expect(screen.getByTestId('chat-loading').props.children).toBe('Loading...');
    expect(screen.getByText('خالد')).toBeTruthy();
  });

  // Without a chatId the page has to ask for the room: the receiver comes from the parameters, the
  // sender and the token from the store. The watched path then uses the id of the reply, 77.
  it('from the drivers list: asks for the room and watches the room the reply names', async () => {
    getRoomMock.mockResolvedValue(
      RoomModel.fromJson({ data: { id: 77, reciever_id: 2, sender_id: 1 }, validation: [] }),
    );
    await open('ChatPage', { title: 'خالد', userid: '2' });
    expect(getRoomMock).toHaveBeenCalledWith('2', '1', 'tok-1');
    expect(mockStore.open()[0]!.path).toBe('chats/Room_77/messages');
  });

  // The answers are functions, so the rejected promise is created only when the page asks. Built
  // in the table itself, it would be rejected before anything handled it.
  it.each([
    ['a reply without a room', async () => RoomModel.fromJson({ status: true, validation: [] })],
    ['a failed lookup', async () => Promise.reject(new Error('no network'))],
  ])('stays busy on %s', async (_what, answer) => {
    getRoomMock.mockImplementation(answer);
    await open('ChatPage', { title: 'خالد', userid: '2' });
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    // Checks the full list and not just the open watches, so it shows that no query was ever
    // started.
    expect(mockStore.watches).toHaveLength(0);
  });

  it('draws each message on its side: own by exact account id text, text or picture by "image_url"', async () => {
    await open('ChatPage', fromList);
    // Newest first, as the query gives them.
    await deliver([
      doc('d5', { sender_id: 1, text: 'number id', image_url: '', send_time: '9:6' }),
      doc('d4', { sender_id: '2', text: null, image_url: 'cannot', send_time: '9:5' }),
      doc('d3', { sender_id: '1', text: null, send_time: '9:4' }),
      doc('d2', { text: 'no sender', image_url: '' }),
      doc('d1', { sender_id: '1', text: 'مرحبا', image_url: '', send_time: '9:3' }),
    ]);
    // Index 0 is the newest message, d5. Its sender id is the number 1, which is not the text '1',
    // so it stands on the other side even though the digits agree.
    expect(screen.getByTestId('message-0-other-text').props.children).toBe('number id');
    expect(screen.getByTestId('message-1-other-picture')).toBeTruthy();
    // d3 has no image_url at all and is drawn as a picture, as is d4 with 'cannot'. The messages
    // drawn as text here have an empty image_url.
    expect(screen.getByTestId('message-2-own-picture')).toBeTruthy();
    expect(screen.getByTestId('message-3-other-text').props.children).toBe('no sender');
    expect(screen.getByTestId('message-4-own-text').props.children).toBe('مرحبا');
    expect(screen.getByTestId('message-4-own-time').props.children).toBe('9:3');
    // Inverted list: the newest stands lowest.
    expect(screen.getByTestId('chat-messages').props.inverted).toBe(true);
  });

  it("shows the query's error and keeps the composer", async () => {
    await open('ChatPage', fromList);
    // The error goes in through the handler the page registered, the same way as messages do. The
    // text shown includes the "Error: " that an Error puts before its message.
    await act(async () => mockStore.open()[0]!.handlers.error(new Error('permission denied')));
    expect(screen.getByTestId('chat-error').props.children).toBe('Error: permission denied');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
  });

  it('sends a text with its fields in order, then announces it', async () => {
    // Months count from 0, so 11 is December. The time 09:05 is chosen to show that send_time has
    // no leading zeros: '9:5'.
    jest.setSystemTime(new Date(2026, 11, 30, 9, 5, 0));
    await open('ChatPage', fromList);
    // Three spaces count as a message: they are stored untrimmed, and only an empty field is held
    // back.
    await type('chat-input', '   ');
    await press('chat-send');
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    const [sent] = mockStore.added;
    expect(sent!.path).toBe('chats/Room_31/messages');
    // The fields travel as a list of pairs, which makes their order something that can be checked;
    // the next expectation turns them into an object to compare values.
    expect(sent!.fields.map(([k]) => k)).toEqual([
      'text',
      'sender_id',
      'sender_name',
      'profile_photo',
      'image_url',
      'time',
      'send_time',
    ]);
    expect(Object.fromEntries(sent!.fields)).toMatchObject({
      text: '   ',
      sender_id: '1',
      sender_name: 'سارة',
      profile_photo: '_dataUser.getKey(ConstanceData.NAME)',
      image_url: '',
      send_time: '9:5',
    });
    // The field the query sorts by holds a symbol and not a clock reading, unlike send_time, which
    // is plain text.
    expect(typeof Object.fromEntries(sent!.fields).time).toBe('symbol');
    expect(sendMessageMock).toHaveBeenCalledWith('1', '2');
  });

  // One page serves both halves: the empty press comes first, so the add count is still 0 when
  // failAdd is switched on. After the failure the input is cleared all the same.
  it('an empty field sends nothing; a failed add is silent and not announced', async () => {
    await open('ChatPage', fromList);
    await press('chat-send');
    expect(mockStore.added).toHaveLength(0);
    mockStore.failAdd = true;
    await type('chat-input', 'hi');
    await press('chat-send');
    expect(sendMessageMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  // The upload result is stored as it came, even 'cannot' or null, and the message is announced
  // once in each case.
  it.each([
    ["the upload's address", 'http://h/p.png', 'http://h/p.png'],
    ['"cannot"', 'cannot', 'cannot'],
    ['nothing', null, null],
  ])('a picture with %s as its upload result is still added', async (_what, upload, stored) => {
    pickMock.mockResolvedValue('file:///p.jpg');
    await open('ChatPage', fromList);
    await press('chat-camera');
    expect(pickMock).toHaveBeenCalledWith({
      quality: 100,
      source: 'camera',
      maxWidth: 1024,
      maxHeight: 683,
    });
    expect(backend.last.operation).toBe('AddImage');
    expect(backend.last.args).toEqual([{ uri: 'file:///p.jpg' }]);
    // The upload stays pending until this reply. The message is added only afterwards, so flush
    // has to run before the store is examined.
    await act(() => backend.last.reply(upload));
    await flush();
    expect(Object.fromEntries(mockStore.added[0]!.fields)).toMatchObject({
      text: null,
      profile_photo: 'ds',
      image_url: stored,
    });
    expect(sendMessageMock).toHaveBeenCalledTimes(1);
  });

  // The two picks stop at different stages: a cancelled one makes no backend call, while the other
  // reaches the upload and ends when that fails. Each prepared answer serves one pick.
  it('a cancelled pick and a failed upload add nothing', async () => {
    await open('ChatPage', fromList);
    pickMock.mockResolvedValueOnce(null);
    await press('chat-gallery');
    expect(backend.calls).toHaveLength(0);
    pickMock.mockResolvedValueOnce('file:///p.jpg');
    await press('chat-gallery');
    await act(() => backend.last.fail(new Error('500')));
    await flush();
    expect(mockStore.added).toHaveLength(0);
  });

  it('ends the live query when the page closes: no update afterwards', async () => {
    // Starts at the list so that goBack has a page to return to; the null reply only finishes the
    // list's own loading.
    await open('MyConversation');
    await act(() => backend.last.reply(null));
    await flush();
    await act(async () => navigationRef.navigate('ChatPage', fromList));
    await flush();
    // The watch is kept in a variable because no open one is left after the page closes, and the
    // late delivery needs its handlers.
    const watch = mockStore.open()[0]!;
    await deliver([doc('d1', { sender_id: '2', text: 'one', image_url: '' })], watch);
    expect(screen.getByTestId('message-0-other-text')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await flush();
    expect(mockStore.open()).toHaveLength(0);
    await deliver([doc('d2', { sender_id: '2', text: 'late', image_url: '' })], watch);
    expect(screen.queryByTestId('chat-page')).toBeNull();
  });
});

describe('sendTime', () => {
  // Hours and minutes are written without padding, so five past nine is '9:5' and midnight is
  // '0:0'.
  it.each([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [12, 30, '12:30'],
  ])('%i:%i is written %s', (h, m, text) => {
    expect(sendTime(new Date(2026, 0, 5, h, m))).toBe(text);
  });
});

describe('MyConversation', () => {
  const party = (id: number, name: string | null, image: string | null) => ({ id, name, image });
  // Builds the reply through the real model reader, so the rooms reach the page in the shape a
  // backend reply would have.
  const rooms = (data: unknown[]) => MyRoomsModel.fromJson({ data, status: true, validation: [] });

  // Account '1' is signed in. It opened room 31, so the receiver is shown; the second 31 is a
  // repeat; room 32 came from party 5, who has no name; room 33 belongs to 6 and 7.
  it('one card per room, a repeated room as an empty row, the other party named and pictured', async () => {
    await open('MyConversation');
    expect(backend.last.operation).toBe('getRooms');
    await act(() =>
      backend.last.reply(
        rooms([
          {
            id: 31,
            sender_id: 1,
            reciever_id: 2,
            sender: party(1, 'سارة', 'a.png'),
            receiver: party(2, 'خالد', 'b.png'),
          },
          {
            id: 31,
            sender_id: 1,
            reciever_id: 2,
            sender: party(1, 'سارة', 'a.png'),
            receiver: party(2, 'خالد', 'b.png'),
          },
          {
            id: 32,
            sender_id: 5,
            reciever_id: 1,
            sender: party(5, null, null),
            receiver: party(1, 'سارة', null),
          },
          {
            id: 33,
            sender_id: 6,
            reciever_id: 7,
            sender: party(6, 'فهد', 'c.png'),
            receiver: party(7, 'نورة', null),
          },
        ]),
      ),
    );
    await flush();
    const base = getSettings().BASE_URL + 'public/dash/assets/img/';
    expect(screen.getByTestId('conversation-0-name').props.children).toBe('خالد');
    expect(screen.getByTestId('conversation-0-picture-image').props.source).toEqual([
      { uri: base + 'b.png' },
    ]);
    // The repeated room has no card, yet it still takes up index 1, so room 32 is found at index
    // 2.
    expect(screen.queryByTestId('conversation-1')).toBeNull();
    expect(screen.getByTestId('conversation-2-name').props.children).toBe('null');
    expect(screen.getByTestId('conversation-2-picture-image').props.source).toEqual([
      { uri: getSettings().PLACEHOLDER_PICTURE_URL },
    ]);
    // Neither party is the signed-in account: the sender is the other party.
    expect(screen.getByTestId('conversation-3-name').props.children).toBe('فهد');

    // The ids are numbers in the reply and texts in the route, 32 becoming '32' and 5 becoming
    // '5'.
    await press('conversation-2');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'ChatPage',
      params: { chatId: '32', title: 'null', userid: '5' },
    });
  });

  // Separates no reply at all, which reads as offline, from a reply whose list is empty or
  // missing, which reads as no conversations.
  it.each([
    ['no reply', null, 'conversations-offline', 'لا يوجد اتصال بالانترنت'],
    [
      'an empty list',
      MyRoomsModel.fromJson({ data: [], status: true, validation: [] }),
      'conversations-empty',
      'لا يوجد محادثات حتي الان',
    ],
    [
      'no "data"',
      MyRoomsModel.fromJson({ status: true, validation: [] }),
      'conversations-empty',
      'لا يوجد محادثات حتي الان',
    ],
  ])('%s shows its text', async (_what, reply, id, text) => {
    await open('MyConversation');
    // Checked before the reply is given, since the page has to be busy from the moment it opens.
    expect(screen.getByTestId('busy-ring')).toBeTruthy();
    await act(() => backend.last.reply(reply));
    await flush();
    expect(screen.getByTestId(id).props.children).toBe(text);
  });
});
