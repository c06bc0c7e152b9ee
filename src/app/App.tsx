// The root component: opens the database and shows the app's motto in the UI language.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { L } from '../core';
import { getDb } from '../store';

function openStore(): Error | null {
  try {
    getDb();
    return null;
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

export function App() {
  const [failure] = useState(openStore);
  return (
    <View style={styles.root}>
      <Text testID="motto" style={styles.motto}>
        {L('一句话，记住一件事', 'One sentence, one reminder')}
      </Text>
      {failure ? (
        <Text testID="startup-error" style={styles.error}>
          {L('无法打开数据库：', 'Couldn’t open the database: ')}
          {failure.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F7F5F0' },
  motto: { fontSize: 22, fontWeight: '600', color: '#1C1B1A', textAlign: 'center' },
  error: { marginTop: 16, fontSize: 14, color: '#B3261E', textAlign: 'center' },
});
