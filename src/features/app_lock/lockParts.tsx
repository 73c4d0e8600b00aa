// Small pieces of the app-lock page: the switch, the tinted mode switch, the status chip and
// an app's icon with its letter tile.

import { useId, useState, type CSSProperties } from 'react';

import { argbToCss, type Argb } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';

import { iconDataUrl, initialFor } from './appIcon';
import styles from './lockParts.module.css';

export interface LockSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The id of the text that names the switch. */
  labelledBy: string;
  describedBy?: string;
  disabled?: boolean;
  color?: Argb;
}

/** An on/off switch: a native checkbox with the switch role, drawn as a track and thumb. */
export function LockSwitch({
  checked,
  onChange,
  labelledBy,
  describedBy,
  disabled,
  color,
}: LockSwitchProps) {
  const style =
    color === undefined ? undefined : ({ '--lock-switch-on': argbToCss(color) } as CSSProperties);
  return (
    <span className={styles.switch} style={style}>
      <input
        type="checkbox"
        role="switch"
        className={styles.switchInput}
        checked={checked}
        disabled={disabled}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className={styles.track} aria-hidden>
        <span className={styles.thumb} />
      </span>
    </span>
  );
}

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  icon?: string;
  color?: Argb;
  dense?: boolean;
}

/** A row of a title, a muted subtitle and a switch; a tap on the text flips it too. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  icon,
  color,
  dense,
}: SwitchRowProps) {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <label className={dense ? `${styles.switchRow} ${styles.dense}` : styles.switchRow}>
      {icon ? <Icon name={icon} size={22} color={color} /> : null}
      <span className={styles.switchText}>
        <span id={titleId} className={styles.switchTitle}>
          {title}
        </span>
        <span id={subtitleId} className={styles.switchSubtitle}>
          {subtitle}
        </span>
      </span>
      <LockSwitch
        checked={checked}
        onChange={onChange}
        labelledBy={titleId}
        describedBy={subtitleId}
        color={color}
      />
    </label>
  );
}

/** A switch row in a box tinted with its colour, stronger while on. */
export function LockModeSwitch(props: SwitchRowProps & { icon: string; color: Argb }) {
  return (
    <div
      className={styles.modeSwitch}
      style={{ background: argbToCss(props.color, props.checked ? 0.1 : 0.05) }}
    >
      <SwitchRow {...props} dense />
    </div>
  );
}

export function LockStatusChip({
  icon,
  label,
  color,
}: {
  icon: string;
  label: string;
  color: Argb;
}) {
  const text = useReadableAccent(color, 'surface', { color, alpha: 0.14 });
  return (
    <span className={styles.chip} style={{ background: argbToCss(color, 0.14), color: text }}>
      <Icon name={icon} size={14} />
      {label}
    </span>
  );
}

export interface AppIconAvatarProps {
  appName: string;
  iconBase64: string | null;
  size: number;
}

/** The app's own icon, or its first letter on a lilac tile when there is none or it fails. */
export function AppIconAvatar({ appName, iconBase64, size }: AppIconAvatarProps) {
  const source = iconDataUrl(iconBase64);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width: size, height: size, borderRadius: size * 0.24 };
  if (source === null || failed === source) {
    return (
      <span className={styles.fallbackIcon} style={{ ...box, fontSize: size * 0.42 }} aria-hidden>
        {initialFor(appName)}
      </span>
    );
  }
  return (
    <img
      className={styles.appIcon}
      style={box}
      src={source}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(source)}
    />
  );
}
