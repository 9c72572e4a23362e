import { StyleSheet } from 'react-native';

/** Shared look of the selection rows: texts 16 in the on-surface colour, grey subtitles of 12. */
export const listStyles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  content: { paddingVertical: 16 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 12 },
  secondLine: { fontSize: 14, fontWeight: '500' },
  texts: { flex: 1, justifyContent: 'center' },
  dialogColumn: { flexShrink: 1, alignItems: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', margin: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingEnd: 8, paddingVertical: 4 },
});
