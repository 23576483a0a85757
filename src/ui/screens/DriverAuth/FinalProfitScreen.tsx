/*
 * Loads the signed-in driver's subscriber count and profit and shows them in two pairs of boxes.
 * The loader and the snack bar's retry both use getFinalProfit, so a first load and a repeat take
 * the same path. A reply is checked for its record, turned into two strings by show, and kept in
 * state for the next render. The ring, the offline view and the snack bar come from the shared
 * skeleton.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { FinalProfit } from '../../../data/models/FinalProfit';
import { UserRepository } from '../../../data/repositories/UserRepository';
import type { FinalProfitResponse } from '../../../data/responses/FinalProfitResponse';
import { colors } from '../../../theme';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DarkMapBody } from '../../widgets/DarkMapBody';
import { SkeletonPage, useLoader, useScreenSkeleton } from '../../widgets/skeleton';

/**
 * Both are ready display text, empty until a load succeeds, so the boxes can be drawn before there
 * is a figure.
 */
interface Figures {
  count: string;
  profit: string;
}

/** The driver's subscribers this month and net profit, as the backend computes them. */
export function FinalProfitScreen() {
  const [store] = useState(() => new UserRepository());
  const [figures, setFigures] = useState<Figures>({ count: '', profit: '' });
  // The retry arrow names getFinalProfit before its declaration below. That works because it runs
  // on a tap, after the render has finished, and not while this object is built.
  const page = useScreenSkeleton({
    busyAtStart: true,
    check: 'full',
    snackbarAction: { retry: () => void getFinalProfit() },
  });
  const { load } = page;

  const getFinalProfit = useCallback(() => {
    const show = (reply: FinalProfitResponse) => {
      // The cast rests on the usable check below, which demands a FinalProfit instance; loosening
      // that check would make the reads here fail on a missing record.
      const data = reply.data as FinalProfit;
      // The count is compared with undefined and not tested for truth, so 0 is still written as
      // "0".
      setFigures({
        count: data.thisMonth === undefined ? '' : String(data.thisMonth),
        // The record writes a missing total as "null"; the box then shows its word alone.
        profit: data.total === undefined || data.total === 'null' ? '' : data.total,
      });
    };
    return load(async (api) => api.getFinalProfit(await store.getAuthToken()), {
      // Figures show whatever "status" says; a reply without its record fails.
      usable: (reply: FinalProfitResponse) => reply.data instanceof FinalProfit,
      onSuccess: show,
      onStatusFalse: show,
    });
  }, [load, store]);

  useLoader(getFinalProfit);

  return (
    <SkeletonPage
      page={page}
      appBar={<CustomAppBar title="صافي الربح" />}
      testID="final-profit-screen"
    >
      {() => (
        <DarkMapBody testID="final-profit">
          <View style={styles.column}>
            <Box red text="عدد المشتركين" testID="profit-count-label" />
            <Box text={`مشترك${figures.count}`} testID="profit-count" />
            <Box red text="صافي الربح" testID="profit-total-label" />
            <Box text={`ريال سعودي${figures.profit}`} testID="profit-total" />
          </View>
        </DarkMapBody>
      )}
    </SkeletonPage>
  );
}

/**
 * A red box carries a label and a white one its figure. The divider is part of the box, so one
 * follows the last box too.
 */
function Box({ text, red = false, testID }: { text: string; red?: boolean; testID: string }) {
  return (
    <>
      <View style={[styles.box, red ? styles.redBox : styles.whiteBox]}>
        <Text style={red ? styles.whiteText : styles.redText} testID={testID}>
          {text}
        </Text>
      </View>
      <Divider style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  redBox: { backgroundColor: colors.red },
  whiteBox: { backgroundColor: colors.white },
  whiteText: { color: colors.white, fontSize: 18 },
  redText: { color: colors.red, fontSize: 18 },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});
