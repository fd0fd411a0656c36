/*
 * Draws the messages queued in the message store as bubbles and takes each timed one out when its
 * time is up. The queue lives in the store alone: a bubble registers a close function there under
 * its message id, and that function and the bubble's own timer both end in the same removal by id.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMessageStore, type MessageQueueItem } from '../../state/message';

export const DEFAULT_MESSAGE_DURATION = 2000;
const MARKS = { success: '✓ ', error: '✕ ', loading: '… ' } as const;

/**
 * Reads the list at call time, so messages added since the timer was set are kept. An id that is
 * already gone, as when a close function is called twice, leaves the store unwritten.
 */
function remove(id: string): void {
  const { optionsList, setOptionsList } = useMessageStore.getState();
  if (optionsList.some((m) => m.id === id)) setOptionsList(optionsList.filter((m) => m.id !== id));
}

function MessageBubble({ item }: { item: MessageQueueItem }) {
  const { id, icon, duration } = item;
  useEffect(() => {
    // Registered ahead of the early return, so that a loading message, which gets no timer, can
    // still be closed.
    useMessageStore.getState().setCloseFn(id, () => remove(id));
    // a loading message stays until its owner closes it
    if (icon === 'loading') return;
    // Only a null or undefined duration falls back to the 2000 ms default; a 0 is used as it is.
    const timer = setTimeout(() => remove(id), duration ?? DEFAULT_MESSAGE_DURATION);
    // This runs on a changed icon or duration too, so the changed message starts its time again
    // from zero.
    return () => clearTimeout(timer);
  }, [id, icon, duration]);
  return (
    <View style={styles.bubble}>
      <Text allowFontScaling={false} style={styles.text}>
        {(icon ? MARKS[icon] : '') + item.content}
      </Text>
    </View>
  );
}

/** Draws the message queue, newest last. */
export function GlobalMessage() {
  const list = useMessageStore((s) => s.optionsList);
  if (list.length === 0) return null;
  // pointerEvents "none" lets touches through to the screen under the bubbles.
  return (
    <View style={styles.wrap} pointerEvents="none">
      {list.map((item) => (
        <MessageBubble key={item.id} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, top: '40%', alignItems: 'center', gap: 8 },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

export default GlobalMessage;
