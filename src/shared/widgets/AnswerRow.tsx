// A row that asks the user something another user sent (a friend request, a lobby or crew
// invite): what it is, then No and Yes, or other controls at its end.

import type { ReactNode } from 'react';

import type { ColorValue } from '@/app/theme/miraboColors';

import styles from './AnswerRow.module.css';
import { Icon } from './Icon';
import { MiraboIconButton } from './MiraboButton';

export interface AnswerChoice {
  readonly label: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
}

export interface AnswerRowProps {
  readonly icon: string;
  readonly iconColor: ColorValue;
  readonly children: ReactNode;
  readonly no?: AnswerChoice;
  readonly yes?: AnswerChoice;
  /** Controls drawn at the end instead of No and Yes. */
  readonly trailing?: ReactNode;
}

export function AnswerList({ children }: { readonly children: ReactNode }) {
  return <ul className={styles.list}>{children}</ul>;
}

export function AnswerRow({ icon, iconColor, children, no, yes, trailing }: AnswerRowProps) {
  return (
    <li className={styles.row}>
      <Icon name={icon} size={22} color={iconColor} />
      <span className={styles.text}>{children}</span>
      {no ? (
        <MiraboIconButton
          icon="close_rounded"
          label={no.label}
          disabled={no.disabled}
          onClick={no.onClick}
        />
      ) : null}
      {yes ? (
        <MiraboIconButton
          icon="check_rounded"
          label={yes.label}
          className={styles.yes}
          disabled={yes.disabled}
          onClick={yes.onClick}
        />
      ) : null}
      {trailing}
    </li>
  );
}
