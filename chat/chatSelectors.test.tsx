/*
 * Checks that a change in the chat store reaches just the readers of the part it touched. Small
 * probe components read the store through the hooks and count their own renders, while the tests
 * call the store's methods directly inside act, with no server or socket behind them. The first
 * two tests compare render counts; the last compares object identity in the snapshots, which is
 * what lets a card skip rendering. All of them write to the app's one shared store, so it is
 * emptied after each test.
 */
import { act, render } from '@testing-library/react-native';

import type { MessageEntry, RoomEntry } from './chatRecords';
import { chatStore } from './chatStore';
import { useChatRooms } from './useChatRooms';
import { useOpenRoom } from './useOpenRoom';

function room(roomId: string, fullName: string): RoomEntry {
  return {
    roomData: { _id: `entry-${roomId}`, roomId, isGroup: false },
    roomInfo: { fullName, avatar: '', isActive: false },
    message: { newMessage: '', createAt: '2026-03-15T09:00:00.000Z', isRead: true },
  };
}

function message(roomId: string, id: string): MessageEntry {
  return {
    roomId,
    fullName: 'Trần Thị Bích Ngọc',
    avatar: '',
    message: { _id: id, senderId: 'u2', message: id, createdAt: '2026-03-15T10:00:00.000Z' },
  };
}

/**
 * Totals run on across the whole file and are not reset, so a test copies them once its components
 * are mounted and looks at the difference.
 */
const renders: Record<string, number> = {};
const count = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};

function RoomsProbe() {
  const rooms = useChatRooms();
  count('rooms');
  return rooms.length === 0 ? null : null;
}

/**
 * Holds the list given to the latest render, so a test can see what the component saw although it
 * draws nothing.
 */
const followed: { rooms: readonly RoomEntry[] } = { rooms: [] };
const noteFollowed = (rooms: readonly RoomEntry[]) => {
  followed.rooms = rooms;
  count('followed');
};

function FollowedRooms({ following }: { following: boolean }) {
  noteFollowed(useChatRooms(following));
  return null;
}

function OpenRoomProbe({ roomId }: { roomId: string }) {
  const open = useOpenRoom(roomId);
  count(roomId);
  return open === undefined ? null : null;
}

afterEach(() => chatStore.clear());

describe('reading the chat store through selectors', () => {
  it('renders only the part an event changed', async () => {
    chatStore.setRooms([room('A', 'Nguyễn Văn An'), room('B', 'Lê Minh Khang')]);
    // The rooms are opened in the store alone, so the token is a mere filler that no request
    // carries.
    chatStore.openRoom('A', 't');
    chatStore.openRoom('B', 't');
    const shown = await render(
      <>
        <RoomsProbe />
        <OpenRoomProbe roomId="A" />
        <OpenRoomProbe roomId="B" />
      </>,
    );
    const before = { ...renders };
    const since = (name: string) => renders[name] - before[name];

    // A message in room A: room A's screen renders once; room B and the rooms list do not.
    await act(async () => chatStore.mergeRoomMessages('A', [message('A', 'm1')]));
    // Counts are measured from the copy taken after mounting, not from the previous step, so the
    // expected numbers add up through the test.
    expect([since('A'), since('B'), since('rooms')]).toEqual([1, 0, 0]);

    // Room A's news in the rooms list: the list renders once; no room screen does.
    await act(async () => {
      // A is already first, so the order stays A, B; the list still changes because A's entry is
      // replaced by a new one.
      chatStore.applyRoomMessage({ roomId: 'A', message: 'm1', createAt: '2026-03-15T10:00:00.000Z', isRead: false }, false);
    });
    expect([since('A'), since('B'), since('rooms')]).toEqual([1, 0, 1]);

    // Events that change nothing render nothing: a repeated message, news of an unlisted room.
    await act(async () => {
      // Merging a held message must give back the same array, or the store would commit a new
      // snapshot. For Z no index is found, so applyRoomMessage returns false before writing.
      chatStore.mergeRoomMessages('A', [message('A', 'm1')]);
      chatStore.applyRoomMessage({ roomId: 'Z', message: 'x', createAt: '', isRead: false }, false);
    });
    expect([since('A'), since('B'), since('rooms')]).toEqual([1, 0, 1]);
    await act(async () => shown.unmount());
  });

  it('a rooms list not followed (its screen under an open room) renders for no news, and shows the newest list when followed again', async () => {
    chatStore.setRooms([room('A', 'Nguyễn Văn An'), room('B', 'Lê Minh Khang')]);
    const shown = await render(<FollowedRooms following={false} />);
    const before = renders.followed;
    await act(async () => {
      chatStore.applyRoomMessage({ roomId: 'B', message: 'Chào cả nhóm', createAt: '2026-03-15T10:00:00.000Z', isRead: false }, false);
    });
    expect(renders.followed - before).toBe(0);
    // The store already has B first here; the component still holds the order from its last
    // render.
    expect(followed.rooms.map((entry) => entry.roomData?.roomId)).toEqual(['A', 'B']);

    await act(async () => shown.rerender(<FollowedRooms following />));
    expect(followed.rooms.map((entry) => [entry.roomData?.roomId, entry.message?.newMessage])).toEqual([
      ['B', 'Chào cả nhóm'],
      ['A', ''],
    ]);
    await act(async () =>
      chatStore.applyRoomMessage({ roomId: 'A', message: 'Vâng', createAt: '2026-03-15T10:01:00.000Z', isRead: false }, false),
    );
    expect(followed.rooms[0].message?.newMessage).toBe('Vâng');
    await act(async () => shown.unmount());
  });

  it('keeps the untouched rooms of the list as they were, so their cards need not render', () => {
    chatStore.setRooms([room('A', 'Nguyễn Văn An'), room('B', 'Lê Minh Khang'), room('C', 'Phạm Thu Hà')]);
    const [a, b, c] = chatStore.getSnapshot().rooms;
    // B sits at index 1, so the new list is the updated B, then the slice before it (A), then the
    // slice after it (C).
    chatStore.applyRoomMessage({ roomId: 'B', message: 'Chào', createAt: '2026-03-15T10:00:00.000Z', isRead: false }, false);
    const after = chatStore.getSnapshot().rooms;
    expect(after.map((entry) => entry.roomData.roomId)).toEqual(['B', 'A', 'C']);
    expect(after[1]).toBe(a);
    expect(after[2]).toBe(c);
    // B must be a new object: a card that compares entries by identity would otherwise miss its
    // new message.
    expect(after[0]).not.toBe(b);
  });
});
