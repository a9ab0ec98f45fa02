// Asked before "Sair" while feeds recorded without a connection still wait: leaving by choice discards them.
import { ConfirmModal } from '@/controls';

export const leaveQuestion = (waiting: number) =>
  waiting === 1 ? 'Há 1 mamada aguardando envio' : `Há ${waiting} mamadas aguardando envio`;

export const leaveDetail = (waiting: number) =>
  waiting === 1
    ? 'Ela foi registrada sem conexão e ainda não chegou ao Ninhora. Se você sair agora, ela será descartada deste aparelho.'
    : 'Elas foram registradas sem conexão e ainda não chegaram ao Ninhora. Se você sair agora, elas serão descartadas deste aparelho.';

export const LEAVE_ANYWAY = 'Sair mesmo assim';
export const STAY_SIGNED_IN = 'Continuar na conta';

const idle = { status: 'waiting' };

interface LeaveWithFeedsModalProps {
  waiting: number;
  visible: boolean;
  onHide: () => void;
  onLeave: () => void;
}

export function LeaveWithFeedsModal({ waiting, visible, onHide, onLeave }: LeaveWithFeedsModalProps) {
  return (
    <ConfirmModal
      visible={visible}
      onHide={onHide}
      question={leaveQuestion(waiting)}
      detail={leaveDetail(waiting)}
      onConfirm={onLeave}
      status={idle}
      answers={{ yes: LEAVE_ANYWAY, no: STAY_SIGNED_IN }}
    />
  );
}
