import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { textForm } from '../../data/json';
import { AppInfo } from '../../data/models/AppInfo';
import { Info } from '../../data/models/Info';
import type { InfoResponse } from '../../data/responses/InfoResponse';
import { colors } from '../../theme';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { SkeletonPage, useLoader, useScreenSkeleton } from '../widgets/skeleton';

/** The fields of the information record that a page can show. */
export type InfoField = 'terms' | 'about' | 'special';

export interface InfoPageProps {
  title: string;
  field: InfoField;
  testID: string;
}

/** The information record of a reply, when it has one. */
function infoOf(reply: InfoResponse): Info | undefined {
  const info = reply.data instanceof AppInfo ? reply.data.info : undefined;
  return info instanceof Info ? info : undefined;
}

const darkMap = require('../../../assets/pics/dark_map.png') as number;

/** One information page: loads the whole record and shows one of its texts over the dark map. */
export function InfoPage({ title, field, testID }: InfoPageProps) {
  const [text, setText] = useState('');
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getFinalProfit() },
  });
  const { load } = page;

  const getFinalProfit = useCallback(() => {
    // The text shows whatever the reply's "status"; only a reply without the record fails.
    const show = (reply: InfoResponse) => setText(textForm(infoOf(reply)?.[field]));
    return load((api) => api.getAppInfo(), {
      usable: (reply: InfoResponse) => infoOf(reply) !== undefined,
      onSuccess: show,
      onStatusFalse: show,
    });
  }, [field, load]);

  useLoader(getFinalProfit);

  return (
    <SkeletonPage page={page} appBar={<CustomAppBar title={title} />} testID={testID}>
      {() => <BuildInfo text={text} />}
    </SkeletonPage>
  );
}

function BuildInfo({ text }: { text: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.content} testID="info-content">
      <Image
        source={darkMap}
        resizeMode="stretch"
        style={[styles.picture, { width, height }]}
        testID="info-background"
      />
      {/* A text taller than the page scrolls, so its end can be read on a small phone. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="info-scroll"
      >
        <Text style={styles.text} testID="info-text">
          {text}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'hidden', alignItems: 'center' },
  picture: { position: 'absolute', top: 0, left: 0 },
  scroll: { alignSelf: 'stretch' },
  scrollContent: { alignItems: 'center' },
  text: { color: colors.white, textAlign: 'center', padding: 16 },
});
