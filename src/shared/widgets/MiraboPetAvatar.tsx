import {
  memo,
  useCallback,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefCallback,
} from 'react';
import { flushSync } from 'react-dom';

import { assetSrcSet, assetUrl } from '@/app/catalog/assetUrl';
import { MiraboPetAccessories } from '@/app/catalog/miraboPetAccessories';

import styles from './MiraboPetAvatar.module.css';
import {
  avatarBoxHeight,
  blinkKeyframes,
  builtInPetLayers,
  effectiveAccessoryIds,
  idleCycleMs,
  petAvatarLayout,
  tailKeyframes,
  tailPivot,
  type Rect,
} from './petAvatarLayout';
import { useImageFallback } from './useImageFallback';
import { useLoopAnimation } from './useLoopAnimation';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

export interface MiraboPetAvatarProps {
  /** The pet's picture, as named in the catalogue ("assets/brand/mirabo-mascot.png"). */
  assetPath: string;
  /** Equipped accessory ids in drawing order. */
  accessoryIds?: readonly string[] | null;
  /** A single equipped item, drawn only when no accessory id remains. */
  legacyItemId?: string | null;
  /** The element's width in px; without it the available width. */
  width?: number | null;
  /** The cat's body height in px; the element is this × 646 / 466 tall, headroom included. */
  height?: number | null;
  /** The pet's name for assistive technology; without it the picture is decorative. */
  label?: string | null;
  /**
   * Without width and height: the size in px of the box the avatar fills, where the caller
   * fixes it (a tile of known size). The avatar is then drawn in its first render, as if it
   * had measured that box, with no measuring render before the first paint.
   */
  space?: Size | null;
}

const tailFrames = tailKeyframes();
const blinkFrames = blinkKeyframes();
const idleTiming: KeyframeAnimationOptions = { duration: idleCycleMs, iterations: Infinity };
const tailStyle: CSSProperties = {
  transformOrigin: `${tailPivot.x * 100}% ${tailPivot.y * 100}%`,
};

/**
 * The cat with its accessories. A built-in cat is drawn as tail, body and closed-eyes
 * layers, and only the tail and the closed eyes move; accessories are drawn on the taller
 * canvas that their pictures share with the cat, so they need no per-item offsets.
 */
export const MiraboPetAvatar = memo(function MiraboPetAvatar({
  assetPath,
  accessoryIds,
  legacyItemId,
  width,
  height,
  label,
  space: knownSpace,
}: MiraboPetAvatarProps) {
  const widthGiven = isSize(width);
  const heightGiven = isSize(height);
  const known = !(widthGiven && heightGiven) && knownSpace ? usableSpace(knownSpace) : null;
  const measuring = !(widthGiven && heightGiven) && known === null;
  const [probe, measured] = useMeasuredSize(measuring);
  // Until the space has been measured (before the first paint) nothing is drawn or fetched.
  const pending = measuring && measured === null;
  const space = known ?? measured ?? unbounded;

  const layout = petAvatarLayout(
    widthGiven ? width : space.width,
    heightGiven ? avatarBoxHeight(height) : space.height,
    heightGiven,
  );
  const layers = builtInPetLayers(assetPath);
  const reduceMotion = usePrefersReducedMotion();
  const animated = layers !== null && layout.kind === 'layered' && !reduceMotion;

  const tailRef = useLoopAnimation<HTMLImageElement>(tailFrames, idleTiming, animated);
  const blinkRef = useLoopAnimation<HTMLImageElement>(blinkFrames, idleTiming, animated);

  const picture = typeof assetPath === 'string' && assetPath !== '' ? assetPath : null;
  const named = typeof label === 'string' && label.trim() !== '';

  let drawing: ReactNode;
  if (pending) {
    drawing = null;
  } else if (layout.kind === 'plain') {
    drawing = picture && (
      <img
        className={styles.plain}
        src={assetUrl(picture)}
        alt=""
        draggable={false}
        style={{ height: heightGiven || Number.isFinite(space.height) ? '100%' : 'auto' }}
      />
    );
  } else {
    drawing = (
      <>
        {animated && (
          <LayerImage ref={tailRef} path={layers.tail} rect={layout.art} style={tailStyle} />
        )}
        {picture && <LayerImage path={animated ? layers.body : picture} rect={layout.art} />}
        {animated && (
          <LayerImage
            ref={blinkRef}
            path={layers.blink}
            rect={layout.blink}
            className={styles.blink}
          />
        )}
        {effectiveAccessoryIds(accessoryIds, legacyItemId).map((id) => {
          const path = MiraboPetAccessories.alignedAssetPathFor(id);
          return path && <LayerImage key={id} path={path} rect={layout.canvas} />;
        })}
      </>
    );
  }

  return (
    <div
      className={styles.root}
      style={{
        width: widthGiven ? width : '100%',
        height: heightGiven ? avatarBoxHeight(height) : '100%',
      }}
      {...(named ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {measuring && <div ref={probe} className={styles.probe} />}
      {/* Without a height of its own the avatar is as tall as the plain picture would be,
          drawn or not, so switching between the two never changes the space it is given. */}
      {!heightGiven && layout.kind === 'layered' && <div className={styles.spacer} />}
      {drawing}
    </div>
  );
}, samePetAvatarProps);

/**
 * Store-bound callers draw the avatar again on every store change, with accessory lists
 * read afresh; the same cat in the same box is not drawn again.
 */
function samePetAvatarProps(a: MiraboPetAvatarProps, b: MiraboPetAvatarProps): boolean {
  return (
    a.assetPath === b.assetPath &&
    a.legacyItemId === b.legacyItemId &&
    a.width === b.width &&
    a.height === b.height &&
    a.label === b.label &&
    a.space?.width === b.space?.width &&
    a.space?.height === b.space?.height &&
    sameIds(a.accessoryIds, b.accessoryIds)
  );
}

function sameIds(a: readonly string[] | null | undefined, b: readonly string[] | null | undefined) {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((id, i) => id === b[i]);
}

function isSize(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

interface LayerImageProps {
  path: string;
  rect: Rect;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLImageElement>;
}

/** One picture stretched over its box; a picture that fails to load leaves the box empty. */
function LayerImage({ path, rect, className, style, ref }: LayerImageProps) {
  const src = assetUrl(path);
  const srcSet = assetSrcSet(path);
  const { failed, onError } = useImageFallback(src);
  return (
    <img
      ref={ref}
      className={className ? `${styles.layer} ${className}` : styles.layer}
      srcSet={srcSet}
      sizes={srcSet ? `${Math.ceil(rect.width)}px` : undefined}
      src={src}
      alt=""
      draggable={false}
      onError={onError}
      style={{
        ...style,
        left: rect.left,
        top: rect.top,
        width: rect.width,
        height: rect.height,
        // Hidden rather than removed, so an animated layer keeps its running animation.
        visibility: failed ? 'hidden' : undefined,
      }}
    />
  );
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const unbounded: Size = { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };

/** A side of 0 px (or no number) is read as unbounded, as a measured one is. */
function usableSpace({ width, height }: Size): Size {
  return {
    width: isSize(width) && width > 0 ? width : Number.POSITIVE_INFINITY,
    height: isSize(height) && height > 0 ? height : Number.POSITIVE_INFINITY,
  };
}

/** The laid-out size in px; an element that is not laid out (hidden) reads as 0. */
function usedPx(element: Element, property: 'width' | 'height'): number {
  const text = getComputedStyle(element)[property];
  const value = text.endsWith('px') ? parseFloat(text) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * The space the avatar is given: the root's width, and the height of the probe, an empty
 * float of 100 % height beside the drawing. A percentage height resolves only against a
 * parent that fixes its height, so the probe stays 0 px high exactly when the parent is
 * sized by its content; that reads as unbounded. Used sizes are read, not the transformed
 * box, so a parent's scale or tilt does not change the drawing.
 */
function useMeasuredSize(enabled: boolean): [RefCallback<HTMLDivElement>, Size | null] {
  const [size, setSize] = useState<Size | null>(null);
  const probe = useCallback(
    (element: HTMLDivElement | null) => {
      const root = element?.parentElement;
      if (!enabled || !element || !root) return;
      const read = () => {
        const width = usedPx(root, 'width');
        const height = usedPx(element, 'height');
        setSize((previous) =>
          previous && previous.width === width && previous.height === height
            ? previous
            : { width, height },
        );
      };
      if (typeof ResizeObserver === 'undefined') {
        read();
        return;
      }
      // Read when the browser has laid the page out anyway (a resize observer reports after
      // layout and before paint), not here inside React's commit, where reading a used size
      // forces a layout of its own. The drawing is committed at once, so it is in that paint.
      const observer = new ResizeObserver(() => flushSync(read));
      observer.observe(root);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [enabled],
  );
  return [probe, size === null ? null : usableSpace(size)];
}
