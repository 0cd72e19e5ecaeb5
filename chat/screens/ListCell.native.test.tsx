/*
 * Checks that ListCell spares unchanged rows from rendering again. A small room mounts an inverted
 * list whose rows count their own renders in a module-level record, and it hands out its state
 * setters so the test can add a message or toggle a detail from outside. The test then compares
 * the counts with a snapshot taken after the first render.
 */
import { act, render } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Text, type ListRenderItemInfo } from 'react-native';

import type { MessageEntry } from '@/chat/chatRecords';
import { ListCell } from './ListCell';

function message(id: string, createdAt: string): MessageEntry {
  return {
    roomId: 'R',
    fullName: 'Lê Minh Khang',
    avatar: '',
    message: { _id: id, senderId: 'u2', message: `Tin ${id}`, createdAt },
  };
}

/**
 * Counts are not reset, so a test has to compare them with an earlier copy.
 */
const renders: Record<string, number> = {};
const count = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};

// Not memoised: it renders again whenever its cell does.
function Probe({ id, detail }: { id: string; detail: boolean }) {
  count(id);
  return <Text testID={`probe-${id}`}>{detail ? `${id} chi tiết` : id}</Text>;
}

/**
 * Filled by the room's effect after mounting, hence the optional calls in the test.
 */
let control: { add: (entry: MessageEntry) => void; toggle: (id: string) => void } | undefined;

function Room({ initial }: { initial: MessageEntry[] }) {
  const [messages, setMessages] = useState(initial);
  const [details, setDetails] = useState<Record<string, boolean>>({});
  // The effect runs once, so both functions use functional updates to work on the current state
  // and not on the first render's. New entries go to the front, which an inverted list shows at
  // the bottom.
  useEffect(() => {
    control = {
      add: (entry) => setMessages((held) => [entry, ...held]),
      toggle: (id) => setDetails((held) => ({ ...held, [id]: !held[id] })),
    };
  }, []);
  // Adding a message keeps this function, while a toggle replaces it and so yields new elements
  // for all rows. Comparing with true turns a missing detail into false, so the props of untouched
  // rows stay equal.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageEntry>) => <Probe id={item.message._id} detail={details[item.message._id] === true} />,
    [details],
  );
  return (
    <FlatList data={messages} inverted keyExtractor={(item) => item.message._id} CellRendererComponent={ListCell} renderItem={renderItem} />
  );
}

describe("the room's message cells", () => {
  // Newest first: index 0 gives m3 at 10:03, index 2 gives m1 at 10:01.
  const held = ['m3', 'm2', 'm1'].map((id, index) => message(id, `2026-03-15T10:0${3 - index}:00.000Z`));

  it('render the new message alone when one arrives, and the toggled one alone when tapped', async () => {
    const shown = await render(<Room initial={held} />);
    expect(shown.getByTestId('probe-m1')).toHaveTextContent('m1');
    const before = { ...renders };
    const since = (id: string) => (renders[id] ?? 0) - (before[id] ?? 0);

    await act(async () => control?.add(message('m4', '2026-03-15T10:04:00.000Z')));
    expect(shown.getByTestId('probe-m4')).toHaveTextContent('m4');
    expect([since('m4'), since('m3'), since('m2'), since('m1')]).toEqual([1, 0, 0, 0]);

    // A changed rendering of one message does reach its cell, and only its cell.
    await act(async () => control?.toggle('m2'));
    expect(shown.getByTestId('probe-m2')).toHaveTextContent('m2 chi tiết');
    // The counts still run from the first snapshot: the 1 for m4 is its arrival, the 1 for m2 is
    // the toggle.
    expect([since('m4'), since('m3'), since('m2'), since('m1')]).toEqual([1, 0, 1, 0]);

    await act(async () => control?.toggle('m2'));
    expect(shown.getByTestId('probe-m2')).toHaveTextContent('m2');
  }, 20_000);
});
