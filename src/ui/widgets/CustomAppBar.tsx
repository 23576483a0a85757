import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '../../theme';

export interface CustomAppBarProps {
  title: string;
  /** Replaces the page stack's own back step (some screens go home instead). */
  onBack?: () => void;
}

/** Red title bar with the title centred in white; the back arrow shows when the page can close. */
export function CustomAppBar({ title, onBack }: CustomAppBarProps) {
  const navigation = useNavigation();
  const canGoBack = onBack !== undefined || navigation.canGoBack();
  return (
    <Appbar.Header
      testID="app-bar"
      mode="center-aligned"
      elevated
      statusBarHeight={0}
      style={styles.bar}
    >
      {canGoBack ? (
        <Appbar.BackAction
          testID="app-bar-back"
          color={colors.white}
          onPress={onBack ?? (() => navigation.goBack())}
        />
      ) : null}
      <Appbar.Content
        testID="app-bar-title"
        title={title}
        titleStyle={styles.title}
        color={colors.white}
      />
    </Appbar.Header>
  );
}

export const APP_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.red, height: APP_BAR_HEIGHT, elevation: 5 },
  // One line with an ellipsis clips to its own box: room above and below the line keeps the
  // dots under ي and the bowl of ح, which hang below the line of an Arabic title.
  title: { paddingVertical: 6 },
});
