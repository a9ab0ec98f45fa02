// Asked before "Sair" while records made without a connection still wait: leaving by choice discards them.
// Feeds alone are said as feeds; with other records of the diary among them, all are said as records.
import { ConfirmModal } from '@/controls/ConfirmModal';

export const leaveQuestion = (waiting: number, feeds = waiting) =>
  feeds !== waiting
    ? waiting === 1
      ? 'Há 1 registro do diário aguardando envio'
      : `Há ${waiting} registros do diário aguardando envio`
    : waiting === 1
      ? 'Há 1 mamada aguardando envio'
      : `Há ${waiting} mamadas aguardando envio`;

export const leaveDetail = (waiting: number, feeds = waiting) =>
  feeds !== waiting
    ? waiting === 1
      ? 'Ele foi feito sem conexão e ainda não chegou ao Ninhora. Se você sair agora, ele será descartado deste aparelho.'
      : 'Eles foram feitos sem conexão e ainda não chegaram ao Ninhora. Se você sair agora, eles serão descartados deste aparelho.'
    : waiting === 1
      ? 'Ela foi registrada sem conexão e ainda não chegou ao Ninhora. Se você sair agora, ela será descartada deste aparelho.'
      : 'Elas foram registradas sem conexão e ainda não chegaram ao Ninhora. Se você sair agora, elas serão descartadas deste aparelho.';

export const LEAVE_ANYWAY = 'Sair mesmo assim';
export const STAY_SIGNED_IN = 'Continuar na conta';

const idle = { status: 'waiting' };

interface LeaveWithFeedsModalProps {
  waiting: number;
  /** How many of the waiting records are feeds. */
  feeds?: number;
  visible: boolean;
  onHide: () => void;
  onLeave: () => void;
}

export function LeaveWithFeedsModal({ waiting, feeds = waiting, visible, onHide, onLeave }: LeaveWithFeedsModalProps) {
  return (
    <ConfirmModal
      visible={visible}
      onHide={onHide}
      question={leaveQuestion(waiting, feeds)}
      detail={leaveDetail(waiting, feeds)}
      onConfirm={onLeave}
      status={idle}
      answers={{ yes: LEAVE_ANYWAY, no: STAY_SIGNED_IN }}
    />
  );
}
