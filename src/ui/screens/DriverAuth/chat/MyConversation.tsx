/*
 * Loads the signed-in person's conversations and draws them as cards, each of which opens a chat.
 * On opening, getData reads the stored account id and then asks the backend for the rooms; both
 * land in state, and the render chooses from it between a connection text, an empty text and the
 * list. For each row, repeatsEarlierRoom decides whether a card is drawn at all, otherParty picks
 * whom it shows, and pictureAddress builds the picture's address. The page hook supplies the busy
 * state and the guarded call that the loading runs through.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConst } from '../../../../constant/AppConst';
import { textForm } from '../../../../data/json';
import { UserRepository } from '../../../../data/repositories/UserRepository';
import { useRootNavigation } from '../../../../navigation/useRootNavigation';
import { getSettings } from '../../../../settings';
import { colors } from '../../../../theme';
import { CachedPicture } from '../../../widgets/CachedPicture';
import { CustomAppBar } from '../../../widgets/CustomAppBar';
import { SkeletonPage, useScreenSkeleton, useSubscription } from '../../../widgets/skeleton';
import type { Data, MyRoomsModel, Sender } from './roomsModel';

export const NO_CONNECTION_TEXT = 'لا يوجد اتصال بالانترنت';
export const NO_CONVERSATIONS_TEXT = 'لا يوجد محادثات حتي الان';

/** The other party: the receiver when the signed-in person opened the room, else the sender. */
export function otherParty(room: Data, accountId: string | null): Sender | undefined {
  // The stored account id is text while a room's sender id may be a number, so the text forms are
  // compared: account '1' matches sender 1 and gives the receiver. A null account id equals no
  // text form and so gives the sender.
  return accountId === textForm(room.senderId) ? room.receiver : room.sender;
}

/** The picture folder of the backend, or the placeholder when neither party has a picture. */
export function pictureAddress(room: Data, other: Sender | undefined): string {
  // A missing picture has the text form 'null', hence the comparison with that word. The
  // placeholder needs both parties to lack a picture.
  if (textForm(room.sender?.image) === 'null' && textForm(room.receiver?.image) === 'null')
    return getSettings().PLACEHOLDER_PICTURE_URL;
  return new AppConst().BASE_URL + 'public/dash/assets/img/' + textForm(other?.image);
}

/** Whether a conversation repeats a room listed earlier in the same reply. */
export function repeatsEarlierRoom(rooms: readonly Data[], index: number): boolean {
  const id = rooms[index]?.id;
  // Looks only at the rows before this one, so the first occurrence keeps its card: the ids 31,
  // 31, 32 give false, true, false.
  return rooms.slice(0, index).some((r) => r.id === id);
}

/** The signed-in person's conversations, loaded once; a card opens its chat page. */
export function MyConversation() {
  const navigation = useRootNavigation();
  // Null covers both the time before a reply and a failed load. A reply without any rooms is still
  // a model, so it counts as empty and not as offline.
  const [rooms, setRooms] = useState<MyRoomsModel | null>(null);
  const [accountId, setAccountId] = useState<string | null>(null);
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'none',
    snackbarAction: 'none',
    waitLimitMs: null,
  });
  const { act, setBusy } = page;

  const getData = useCallback(async () => {
    // The id is read and stored before the rooms are requested, because the cards compare against
    // it. If the read fails, no request is made and the catch at the subscription ends the busy
    // state.
    const id = await new UserRepository().getUserId();
    setAccountId(id);
    // getRooms gives nothing on every failure; the page then says there is no connection.
    await act((api) => api.getRooms(), {
      control: null,
      // Turns no reply down at this point, so one with an empty or missing list still reaches the
      // state and gets its own text.
      usable: () => true,
      onSuccess: (reply) => setRooms(reply),
      onStatusFalse: () => setRooms(null),
      onFailure: () => setRooms(null),
    });
  }, [act]);

  // Loaded once per opening; connectivity changes are not watched.
  useSubscription(() => void getData().catch(() => setBusy(false)), []);

  // A reply without "data" is treated as an empty list, which leads to the text for no
  // conversations.
  const list = rooms?.data ?? [];
  return (
    <SkeletonPage page={page} appBar={<CustomAppBar title="محادثاتي" />} testID="my-conversation">
      {() =>
        rooms === null ? (
          <View style={styles.centre}>
            <Text style={styles.centred} testID="conversations-offline">
              {NO_CONNECTION_TEXT}
            </Text>
          </View>
        ) : list.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.centred} testID="conversations-empty">
              {NO_CONVERSATIONS_TEXT}
            </Text>
          </View>
        ) : (
          <FlatList
            data={list}
            keyExtractor={(_room, index) => String(index)}
            testID="conversations-list"
            renderItem={({ item, index }) => {
              // The row must stay in the list with no size, since the keys and testIDs count
              // positions in the reply. Positions serve as keys because a repeated room id would
              // give two rows the same key.
              if (repeatsEarlierRoom(list, index)) return <View style={styles.none} />;
              const other = otherParty(item, accountId);
              // Used twice, as the card's label and as the chat page's title. A party without a
              // name gives the text 'null' in both places.
              const name = textForm(other?.name);
              return (
                <Pressable
                  style={styles.card}
                  testID={`conversation-${index}`}
                  onPress={() =>
                    navigation.push('ChatPage', {
                      chatId: textForm(item.id),
                      title: name,
                      userid: textForm(other?.id),
                    })
                  }
                >
                  <CachedPicture
                    uri={pictureAddress(item, other)}
                    style={styles.picture}
                    testID={`conversation-${index}-picture`}
                  />
                  <Text style={styles.name} testID={`conversation-${index}-name`}>
                    {name}
                  </Text>
                </Pressable>
              );
            }}
          />
        )
      }
    </SkeletonPage>
  );
}

const styles = StyleSheet.create({
  // In the middle of the page on every platform (textAlignVertical is Android's only).
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  none: { width: 0, height: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 2,
  },
  picture: { width: 56, height: 56, borderRadius: 8 },
  name: { marginHorizontal: 12, color: '#000000', fontWeight: 'bold', fontSize: 16 },
});
