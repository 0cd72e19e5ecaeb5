import { useState } from 'react';

import { AppGlobals } from '@/core/AppGlobals';
import { ChatApi } from '@/chat/ChatApi';
import { PersonDialog } from './PersonDialog';

export type ChosenPerson = { id: string; avatar: string; email: string; fullName: string };

type Props = {
  stranger: ChosenPerson;
  token: string;
  /** The app id the friendship is asked under. */
  appId: string;
  onClose: () => void;
  /** The room that now joins the two users. */
  onRoom: (roomId: string, roomName: string) => void;
};

/** A user who is no friend yet: "CONTACT" makes the friendship and opens the room it gives. */
export function StrangerDialog({ stranger, token, appId, onClose, onRoom }: Props) {
  const [adding, setAdding] = useState(false);
  const contact = async () => {
    setAdding(true);
    const answer = await ChatApi.addFriend(token, appId, stranger.id);
    const room = answer.ok ? answer.body?.data : undefined;
    // A failure ends the spinner and says so; the dialog stays for another try.
    if (!room || typeof room.roomId !== 'string') {
      setAdding(false);
      AppGlobals.showMessage('Lỗi', 'Không Thể Kết Nối Mạng');
      return;
    }
    onRoom(room.roomId, typeof room.fullName === 'string' ? room.fullName : '');
    onClose();
    setAdding(false);
  };
  return (
    <PersonDialog
      testID="stranger-dialog"
      avatar={stranger.avatar}
      name={stranger.fullName}
      email={stranger.email}
      cancelText="CANCEL"
      goText="CONTACT"
      working={adding}
      onCancel={onClose}
      onGo={() => void contact()}
    />
  );
}
