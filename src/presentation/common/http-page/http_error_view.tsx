import { StyleSheet, View } from 'react-native';

import { AppText } from '../app_text';

/** What a failed page load shows in place of its content. The text is not translated. */
export function HttpErrorView() {
  return (
    <View style={styles.centre} testID="__httpErrorWidgetKey__">
      <AppText style={styles.text}>An Error Occurred</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
