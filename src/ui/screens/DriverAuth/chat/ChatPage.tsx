/*
 * Runs one conversation between the signed-in account and another user. On opening, getData reads
 * the account and settles the room id, from the route or by asking the backend; setting that id
 * starts the live watch, which fills the message list. Text and pictures both leave through add,
 * which writes a document to the room's collection and then calls SendMessage. A sent message is
 * not put into the list by hand: the list shows only what the watch delivers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  I18nManager,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiRequests } from '../../../../ApiRequests';
import { textForm } from '../../../../data/json';
import { UserRepository } from '../../../../data/repositories/UserRepository';
import type { PageRoute } from '../../../../navigation/types';
import {
  SERVER_TIME,
  getChatStore,
  type ChatDocument,
  type ChatFieldValue,
} from '../../../../platform/chatStore';
import { imagePicker } from '../../../../platform/imagePicker';
import { CachedPicture } from '../../../widgets/CachedPicture';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { SkeletonPage, useScreenSkeleton, useSubscription } from '../../../widgets/skeleton';
import type { RoomModel } from './roomModel';
import { SendMessage, getRoom } from './roomRequests';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast to number.
 */
const gallery = require('../../../../../assets/gallery.jpg') as number;

/** Written into every text message and never read. */
export const TEXT_PROFILE_PHOTO = '_dataUser.getKey(ConstanceData.NAME)';
export const PICTURE_PROFILE_PHOTO = 'ds';

/** Hour and minute of the local clock without leading zeros: 9:05 is "9:5". */
export function sendTime(at: Date): string {
  return `${at.getHours()}:${at.getMinutes()}`;
}

/**
 * Reading and writing both build their path here, so they cannot drift apart. Room "41" gives
 * chats, Room_41, messages.
 */
export function messagesPath(roomId: string): string[] {
  return ['chats', 'Room_' + roomId, 'messages'];
}

/**
 * Exactly one of text and picture is set, and MessageRow picks its layout by testing picture for
 * null.
 */
export interface Bubble {
  own: boolean;
  /** null for a picture message. */
  text: string | null;
  /** The picture address of a picture message ("null" when absent). */
  picture: string | null;
  /**
   * The sender's own clock reading, kept as text for display. The order of the list comes from the
   * separate time field.
   */
  sendTime: string;
}

/** Whose message it is and what it shows. */
export function bubbleOf(doc: ChatDocument, accountId: string | null): Bubble {
  const d = doc.data;
  // The type check comes first so that a missing sender_id never equals a null accountId. Without
  // it, such messages would count as one's own while no account is known.
  const own = typeof d.sender_id === 'string' && d.sender_id === accountId;
  // Only an exactly empty image_url marks a text message; a missing or null one counts as a
  // picture. Code that writes a text message must therefore store '' and not leave the field out.
  const isText = d.image_url === '';
  return {
    own,
    text: isText ? textForm(d.text) : null,
    picture: isText ? null : textForm(d.image_url),
    sendTime: textForm(d.send_time),
  };
}

/**
 * The phases exclude each other, so the list can read docs only once messages have arrived, and an
 * error replaces the list instead of standing beside it.
 */
type Query =
  | { phase: 'loading' }
  | { phase: 'error'; text: string }
  | { phase: 'shown'; docs: ChatDocument[] };

/**
 * The account as the login store holds it; a field is null when the store has no value for it.
 */
interface Me {
  token: string | null;
  name: string | null;
  id: string | null;
}

/** One conversation: the room found, its messages live, and a composer for text and pictures. */
export function ChatPage() {
  const { chatId, title, userid } = useRoute<PageRoute<'ChatPage'>>().params;
  const { width } = useWindowDimensions();
  const [api] = useState(() => new ApiRequests());
  const [message, setMessage] = useState('');
  const [roomId, setRoomId] = useState<string | null>(null);
  const [query, setQuery] = useState<Query>({ phase: 'loading' });
  // A ref, because the send callbacks need the latest account without being rebuilt. Changing it
  // draws nothing by itself; the state set after it in getData does.
  const me = useRef<Me>({ token: null, name: null, id: null });
  // The page is busy from the start and stays so until getData clears it by hand, once the room id
  // is known.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'none',
    snackbarAction: 'none',
    waitLimitMs: null,
  });
  const { act, setBusy } = page;

  const getData = useCallback(async () => {
    const store = new UserRepository();
    const token = await store.getAuthToken();
    const name = await store.getName();
    const id = await store.getUserId();
    // This has to come before the room id is set. The id starts the watch, and the rows compare
    // each sender with me.current.id to choose their side.
    me.current = { token, name, id };
    // A room id in the route saves the backend call. Null and undefined both mean that the room
    // has to be looked up by the other user's id.
    if (chatId !== undefined && chatId !== null) {
      setRoomId(chatId);
      setBusy(false);
      return;
    }
    // A room reply opens the room whatever its status; any failure leaves the page busy:
    // nothing is shown and nothing retried.
    const openRoom = (reply: RoomModel) => {
      // The id becomes text here because the collection path and the room state both work with
      // strings.
      setRoomId(textForm(reply.data?.id));
      setBusy(false);
    };
    // No busy change is asked for, since the ring is already up from the start and openRoom is
    // what takes it down. No button started this call, so there is no control to name.
    await act(() => getRoom(userid, id ?? 'null', token), {
      showBusy: false,
      control: null,
      usable: (reply) => reply.data?.id !== undefined,
      onSuccess: openRoom,
      onStatusFalse: openRoom,
      onFailure: () => undefined,
    });
  }, [act, chatId, setBusy, userid]);

  // The room is looked up once, when the page starts.
  useSubscription(() => void getData().catch(() => undefined), []);

  useSubscription(() => {
    // The first run comes before the room is known and opens no watch; setting the id runs this
    // again.
    if (roomId === null) return;
    // Back to loading first, so that messages of a former room are not shown under the new one.
    setQuery({ phase: 'loading' });
    // Every delivery replaces the whole list and nothing is merged. The newest message comes
    // first, which suits the inverted FlatList below: it draws index 0 at the bottom.
    return getChatStore().watchNewestFirst(messagesPath(roomId), 'time', {
      next: (docs) => setQuery({ phase: 'shown', docs }),
      error: (error) => setQuery({ phase: 'error', text: error.message }),
    });
  }, [roomId]);

  const add = useCallback(
    async (fields: Array<[string, ChatFieldValue]>) => {
      if (roomId === null) return;
      // The write is awaited before SendMessage is called, so a rejected write skips that call.
      // SendMessage itself is not awaited and does not hold up the sender.
      await getChatStore().add(messagesPath(roomId), fields);
      void SendMessage(me.current.id ?? 'null', userid);
    },
    [roomId, userid],
  );

  // The field is emptied before the write starts, so the driver or customer can type on at once,
  // and a further tap on the empty field sends nothing. Only an empty text is stopped: "  " goes
  // out as typed, spaces included.
  const _sendText = useCallback(() => {
    const text = message;
    if (text.length === 0) return;
    setMessage('');
    const { id, name } = me.current;
    // A failed add is dropped silently and the text is not put back.
    void add([
      ['text', text],
      ['sender_id', textForm(id)],
      ['sender_name', textForm(name)],
      ['profile_photo', TEXT_PROFILE_PHOTO],
      ['image_url', ''],
      ['time', SERVER_TIME],
      ['send_time', sendTime(new Date())],
    ]).catch(() => undefined);
  }, [add, message]);

  // The counterpart of _sendText: text is null and image_url carries the address, which is how
  // bubbleOf tells the two kinds apart. The promise is returned so that sendPicture can wait for
  // it and pass on a failure.
  const _sendImage = useCallback(
    (imageUrl: string | null) => {
      const { id, name } = me.current;
      return add([
        ['text', null],
        ['sender_id', textForm(id)],
        ['sender_name', textForm(name)],
        ['profile_photo', PICTURE_PROFILE_PHOTO],
        ['image_url', imageUrl],
        ['time', SERVER_TIME],
        ['send_time', sendTime(new Date())],
      ]);
    },
    [add],
  );

  // Three steps in a fixed order: pick, upload, write the message. The document needs the address
  // that the upload returns, so a failed upload leaves no message behind. Both picture buttons
  // catch the rejection and show nothing.
  const sendPicture = useCallback(
    async (source: 'gallery' | 'camera') => {
      const uri = await imagePicker.pickImage({
        quality: 100,
        source,
        maxWidth: 1024,
        maxHeight: 683,
      });
      // Without a chosen picture there is nothing to upload, and the conversation stays as it was.
      if (uri === null) return;
      const address = await api.AddImage({ uri });
      await _sendImage(address);
    },
    [_sendImage, api],
  );

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title={title} />}
      style={styles.panel}
      testID="chat-page"
    >
      {() => (
        <View style={styles.body}>
          <View style={styles.list}>
            {query.phase === 'loading' ? (
              <Text testID="chat-loading">Loading...</Text>
            ) : query.phase === 'error' ? (
              <Text testID="chat-error">{'Error: ' + query.text}</Text>
            ) : (
              <FlatList
                inverted
                data={query.docs}
                keyExtractor={(doc) => doc.id}
                testID="chat-messages"
                renderItem={({ item, index }) => (
                  <MessageRow bubble={bubbleOf(item, me.current.id)} width={width} index={index} />
                )}
              />
            )}
          </View>
          <View style={styles.composer} testID="chat-composer">
            <Pressable
              style={styles.circle}
              onPress={() => void sendPicture('gallery').catch(() => undefined)}
              testID="chat-gallery"
            >
              <Image source={gallery} style={styles.galleryIcon} />
            </Pressable>
            <Pressable
              style={styles.circle}
              onPress={() => void sendPicture('camera').catch(() => undefined)}
              testID="chat-camera"
            >
              <MaterialIcons name="camera-alt" size={24} color="#000000" />
            </Pressable>
            <View style={[styles.field, { width: width * 0.55 }]}>
              <TextInput
                value={message}
                onChangeText={setMessage}
                placeholder="   Send a message"
                placeholderTextColor="#BDBDBD"
                style={styles.input}
                testID="chat-input"
              />
            </View>
            <Pressable style={styles.circle} onPress={_sendText} testID="chat-send">
              <MaterialIcons
                name="send"
                size={24}
                color="#009688"
                // The send arrow points the way the text runs, as the toolkit's own icon does.
                style={I18nManager.isRTL ? styles.mirrored : undefined}
                testID="chat-send-icon"
              />
            </Pressable>
          </View>
        </View>
      )}
    </SkeletonPage>
  );
}

/**
 * Lays out one message. A picture gets a fixed box and no time; a text gets its time above a
 * bubble.
 */
function MessageRow({ bubble, width, index }: { bubble: Bubble; width: number; index: number }) {
  // Own messages at the end side (the left in right to left), the other party's at the start.
  const side = bubble.own ? styles.end : styles.start;
  // The index counts from the newest message, so message-0-own is the latest one when it is the
  // account's own. The number of a given message grows as newer ones arrive.
  const id = `message-${index}-${bubble.own ? 'own' : 'other'}`;
  if (bubble.picture !== null)
    return (
      <View style={[styles.row, side]} testID={id}>
        <CachedPicture
          uri={bubble.picture}
          contentFit="contain"
          style={styles.pictureBox}
          testID={`${id}-picture`}
        />
      </View>
    );
  // The bubble is as wide as its text up to 65 percent of the window, 260 in a window of 400, and
  // wraps beyond that.
  return (
    <View style={[styles.row, side]} testID={id}>
      <Text style={styles.time} testID={`${id}-time`}>
        {bubble.sendTime}
      </Text>
      <View style={[styles.bubble, { maxWidth: width * 0.65 }]}>
        <Text style={styles.text} testID={`${id}-text`}>
          {bubble.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture box has a fixed size, so rows do not jump when a picture arrives, and its grey
 * ground shows wherever the contained picture leaves a margin.
 */
const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  panel: { backgroundColor: '#EEEEEE' },
  body: { flex: 1 },
  list: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  row: { marginHorizontal: 8, marginVertical: 4 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  time: { color: '#9E9E9E', fontSize: 12, marginBottom: 2 },
  bubble: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8 },
  text: { textAlign: 'left', color: '#000000' },
  pictureBox: { width: 150, height: 150, backgroundColor: '#9E9E9E' },
  composer: { flexDirection: 'row', alignItems: 'center', padding: 6, gap: 4 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  galleryIcon: { width: 26, height: 26 },
  field: { backgroundColor: '#FFFFFF', borderRadius: 8, height: 40, justifyContent: 'center' },
  input: {
    // No platform has a face named "black". A phone then draws its system face; a browser would
    // draw its serif default, unless the list goes on to the face of every other text.
    fontFamily: Platform.OS === 'web' ? 'black, System' : 'black',
    fontSize: 13,
    paddingHorizontal: 6,
    height: 40,
  },
});
