import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { CustomAppBar } from '../widgets/CustomAppBar';

/** Stands for a page that is not built yet: its name in the title bar, nothing else. */
export function PlaceholderPage() {
  const route = useRoute();
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <CustomAppBar title={route.name} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
