import {
  useCallback,
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

import styles from './MiraboPressable.module.css';

export interface MiraboPressableProps {
  children?: ReactNode;
  /** Scale while pressed: 0.985 at most uses, 0.975 for the session result's buttons. */
  pressedScale?: number;
  /**
   * When given, the wrapper itself is the button (focusable, Enter and Space). Without it the
   * child is the tap target and the wrapper only draws the press.
   */
  onPress?: () => void;
  /** Accessible name when the wrapper is the button and its content has no text. */
  label?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Called only when the pressed state actually changes. */
  onPressedChange?: (pressed: boolean) => void;
}

/**
 * Scales its child slightly while a pointer is down. The pressed state lives in a data
 * attribute, not in React state, so a press never re-renders the child.
 */
export function MiraboPressable({
  children,
  pressedScale = 0.985,
  onPress,
  label,
  disabled = false,
  className,
  style,
  onPressedChange,
}: MiraboPressableProps) {
  const ref = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);
  const releaseListeners = useRef<(() => void) | null>(null);
  const changeRef = useRef(onPressedChange);
  useEffect(() => {
    changeRef.current = onPressedChange;
  }, [onPressedChange]);

  const setPressed = useCallback((value: boolean) => {
    if (pressed.current === value) return;
    pressed.current = value;
    ref.current?.toggleAttribute('data-pressed', value);
    changeRef.current?.(value);
  }, []);

  const release = useCallback(() => {
    releaseListeners.current?.();
    releaseListeners.current = null;
    setPressed(false);
  }, [setPressed]);

  useEffect(() => () => releaseListeners.current?.(), []);

  const onPointerDown = () => {
    if (disabled) return;
    setPressed(true);
    if (releaseListeners.current) return;
    // The pointer may be lifted outside the element; listen where it will arrive.
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    releaseListeners.current = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  };

  const interactive = onPress !== undefined;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!interactive || disabled || event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      onPress();
    } else if (event.key === ' ') {
      event.preventDefault();
      setPressed(true);
    }
  };

  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!interactive || disabled || event.target !== event.currentTarget) return;
    if (event.key === ' ') {
      event.preventDefault();
      setPressed(false);
      onPress();
    }
  };

  const classes = [styles.pressable, interactive ? styles.interactive : '', className]
    .filter(Boolean)
    .join(' ');

  return (
    <div
      ref={ref}
      className={classes}
      style={{ '--mirabo-pressed-scale': String(pressedScale), ...style } as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerCancel={release}
      {...(interactive
        ? {
            role: 'button',
            tabIndex: disabled ? -1 : 0,
            'aria-label': label,
            'aria-disabled': disabled || undefined,
            onClick: disabled ? undefined : onPress,
            onKeyDown,
            onKeyUp,
            onBlur: release,
          }
        : {})}
    >
      {children}
    </div>
  );
}
