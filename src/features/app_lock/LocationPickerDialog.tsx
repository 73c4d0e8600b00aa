/*
 * Lets the user choose a named circle on the map and resolves with its name, centre and radius.
 * The centre can come from a map tap, the device position or a place search; these all meet in one
 * point state, and the last two also move the camera. The map is loaded lazily and gives way to a
 * notice when the browser is offline or the tiles cannot be reached, while the rest of the dialog
 * stays usable. Async answers are dropped once the dialog has closed.
 */
import { lazy, Suspense, useEffect, useId, useRef, useState, type FormEvent } from 'react';

import { useMiraboServices } from '@/app/services/useMiraboServices';
import { MiraboPalette } from '@/app/theme/miraboColors';
import type { DialogControls, DialogHost } from '@/shared/widgets/dialogHost';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboButton, MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboModal } from '@/shared/widgets/MiraboDialog';
import { useReadableAccent } from '@/shared/widgets/miraboVisualSystem/useReadableAccent';
import { MiraboTextField } from '@/shared/widgets/MiraboTextField';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import {
  currentLocationZoom,
  formatCoordinate,
  initialRadiusMeters,
  nameAfterPick,
  origin,
  searchResultZoom,
} from './locationPickerModel';
import styles from './LocationPickerDialog.module.css';
import type { CameraRequest } from './LockMap';
import { searchPlaces, shortLabel, type LatLng, type PlaceSearchResult } from './placeSearch';
import { RadiusControl } from './RadiusControl';
import { useOnline } from './useOnline';
import { ProgressCircle } from '@/shared/widgets/ProgressCircle';

/**
 * The map code is fetched when LockMap first renders, so an offline opening does not request it.
 * It must stay the default export of its module, as lazy() expects.
 */
const LockMap = lazy(() => import('./LockMap'));

/** What the user chose: the name as typed, the centre and the radius. */
export interface PickedLockLocation {
  readonly name: string;
  readonly point: LatLng;
  readonly radiusMeters: number;
}

/**
 * Resolves with null when the dialog is dismissed, so callers must handle that before reading the
 * choice.
 */
export function pickLockLocation(dialogs: DialogHost): Promise<PickedLockLocation | null> {
  return dialogs.open<PickedLockLocation>((controls) => (
    <LocationPickerDialog controls={controls} />
  ));
}

function LocationPickerDialog({ controls }: { controls: DialogControls<PickedLockLocation> }) {
  const store = useMiraboStore();
  const channel = useMiraboServices().device.appLock;
  const t = store.t.bind(store);
  const titleId = useId();
  const online = useOnline();
  const messageColor = useReadableAccent(MiraboPalette.coral);

  // The starting centre, 0, 0, is a real value and not a marker for "nothing chosen": saving at
  // once returns it.
  const [point, setPointState] = useState<LatLng>(origin);
  const [radius, setRadius] = useState(initialRadiusMeters);
  const [name, setName] = useState(() => t('appLock.defaultLocationName'));
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<PlaceSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [locating, setLocating] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Goes up with each placement of the pin, so the map gets a changed value even when the same
  // spot is chosen twice.
  const [pinTick, setPinTick] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  // One-off orders to the map rather than its current view. The rising seq makes each order
  // distinct, so repeating the same point and zoom still counts as new. Null point and zoom, as
  // sent by the north button, name no place to go to.
  const [camera, setCamera] = useState<CameraRequest>({ point: null, zoom: null, seq: 0 });
  const [tilesUnreachable, setTilesUnreachable] = useState(false);
  // Guards against a second search or locate while one runs, before React re-renders.
  const busy = useRef({ searching: false, locating: false, initialLocate: false });

  // Used directly for map taps: the pin moves but no camera order is sent, so the view is not
  // pulled away under the user's finger.
  const setPoint = (next: LatLng) => {
    setPointState(next);
    setPinTick((tick) => tick + 1);
  };
  // For places that may lie outside the current view: sets the pin and orders the camera there.
  // The updater form builds seq on the latest request, so two quick moves get two different
  // numbers.
  const moveToPoint = (next: LatLng, zoom: number) => {
    setPoint(next);
    setCamera((previous) => ({ point: next, zoom, seq: previous.seq + 1 }));
  };

  // Serves both the automatic attempt and the button; the flag decides whether a missing position
  // is reported. A failed channel call is turned into null and so handled like an unknown
  // position.
  const takeCurrentLocation = async (showUnavailableMessage = true) => {
    if (busy.current.locating) return;
    // The ref changes at once, while the locating state is seen after the next render; a second
    // call in between would pass a check on state.
    busy.current.locating = true;
    setLocating(true);
    setMessage(null);
    const position: LatLng | null = await channel.getLastKnownLocation().catch(() => null);
    // Released before the check for a closed dialog, so no path out of here leaves the guard set.
    busy.current.locating = false;
    if (!controls.isOpen()) return;
    setLocating(false);
    // NaN or an infinite coordinate counts as no position, which keeps such values out of the pin
    // and the saved result.
    if (position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
      moveToPoint(
        { latitude: position.latitude, longitude: position.longitude },
        currentLocationZoom,
      );
    } else if (showUnavailableMessage) {
      setMessage(t('appLock.currentLocationUnavailable'));
    }
  };

  // Runs the quiet locate once per opening, though two paths lead here: the map reporting ready
  // and the map being absent. If the map was ready first and the connection then drops, the second
  // call stops at the flag and a point chosen meanwhile is not overwritten.
  const loadInitialCurrentLocation = () => {
    if (busy.current.initialLocate) return;
    busy.current.initialLocate = true;
    void takeCurrentLocation(false);
  };

  // Back online, the tile service gets another chance.
  useEffect(() => {
    if (online) setTilesUnreachable(false);
  }, [online]);

  // Both conditions are needed: the browser can report a connection while the tile service does
  // not answer.
  const mapShown = online && !tilesUnreachable;
  useEffect(() => {
    // Without a map there is no "map ready"; the position is still worth a look.
    if (!mapShown) loadInitialCurrentLocation();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapShown]);

  // Takes the form's submit event if there is one and prevents the page reload. Blank text and a
  // search during a running one are ignored. Old results and the old message are cleared before
  // the request, so they never stand beside the new answer.
  const searchLocation = async (event?: FormEvent) => {
    event?.preventDefault();
    const text = query.trim();
    if (text === '' || busy.current.searching) return;
    busy.current.searching = true;
    setSearching(true);
    setMessage(null);
    setResults([]);
    const outcome = await searchPlaces(text);
    busy.current.searching = false;
    // Closed while waiting: the outcome has no one to show it to, so no state is touched.
    if (!controls.isOpen()) return;
    setSearching(false);
    // Exactly one of three things follows: a list, the "nothing found" text or the general failure
    // text. An empty answer and a failure stay separate because a different search helps with the
    // first alone.
    if (outcome.kind === 'results') setResults(outcome.results);
    else if (outcome.kind === 'noResults') setMessage(t('appLock.locationSearchNoResults'));
    else setMessage(t('appLock.locationSearchFailed'));
  };

  // Applies a chosen place everywhere at once: query, name, pin and camera. Clearing the results
  // closes the list, so another pick needs a new search.
  const selectResult = (result: PlaceSearchResult) => {
    const label = shortLabel(result.displayName);
    setQuery(label);
    // The default name is passed along so that an untouched name can be told from a typed one.
    // "Focus area" becomes "Galata Tower" after that pick, while "My desk" stays.
    setName((current) => nameAfterPick(current, t('appLock.defaultLocationName'), label));
    setResults([]);
    setMessage(null);
    moveToPoint(result.point, searchResultZoom);
  };

  // Hands over the state as it stands. An untouched dialog with no known position gives the
  // default name, 0, 0 and the initial radius of 150 metres.
  const save = () => controls.close({ name, point, radiusMeters: radius });

  // The same frame serves both sizes. Expanding changes the class and the sizeKey given to the
  // map, and LockMap keeps its place in the tree, so it is not mounted anew. The locate button
  // sits outside the map condition and thus works offline too, and the size button remains while
  // expanded so that losing the map does not trap the user in the large view.
  const mapFrame = (
    <div className={expanded ? `${styles.mapFrame} ${styles.mapFrameExpanded}` : styles.mapFrame}>
      {mapShown ? (
        <Suspense fallback={<div className={styles.map} />}>
          <LockMap
            point={point}
            radiusMeters={radius}
            pinTick={pinTick}
            camera={camera}
            sizeKey={expanded ? 'expanded' : 'normal'}
            label={t('appLock.mapLabel')}
            onTap={setPoint}
            onReady={loadInitialCurrentLocation}
            onUnreachable={() => setTilesUnreachable(true)}
          />
        </Suspense>
      ) : (
        <div className={styles.offline} role="status">
          <Icon name="wifi_off" size={34} color={MiraboPalette.purple} />
          <strong>{t('appLock.mapOffline')}</strong>
          <span>{t('appLock.mapOfflineBody')}</span>
        </div>
      )}
      {mapShown ? (
        <div className={styles.hintPill}>
          <Icon name="touch_app" size={16} />
          <span>{t('appLock.tapMapHint')}</span>
        </div>
      ) : null}
      <div className={styles.mapTools}>
        {mapShown ? (
          <MiraboIconButton
            icon="explore"
            label={t('appLock.resetNorth')}
            className={styles.mapTool}
            onClick={() =>
              setCamera((previous) => ({ point: null, zoom: null, seq: previous.seq + 1 }))
            }
          />
        ) : null}
        {mapShown || expanded ? (
          <MiraboIconButton
            icon={expanded ? 'close_fullscreen' : 'open_in_full'}
            label={t(expanded ? 'appLock.collapseMap' : 'appLock.expandMap')}
            className={styles.mapTool}
            onClick={() => setExpanded((value) => !value)}
          />
        ) : null}
      </div>
      {locating ? (
        <div className={styles.locatingPill} role="status">
          <ProgressCircle size={16} onTrack />
          <span>{t('appLock.locatingCurrentLocation')}</span>
        </div>
      ) : null}
      <MiraboButton
        variant="tonal"
        icon={locating ? undefined : 'my_location'}
        className={
          mapShown ? styles.locateButton : `${styles.locateButton} ${styles.locateCentered}`
        }
        disabled={locating}
        onClick={() => void takeCurrentLocation(true)}
      >
        {locating ? <ProgressCircle size={16} onTrack /> : null}
        {t('appLock.useCurrentLocation')}
      </MiraboButton>
    </div>
  );

  // Stays below the map in both sizes, so radius and coordinates can be followed while the fields
  // are hidden.
  const footer = (
    <>
      <RadiusControl radiusMeters={radius} onChange={setRadius} />
      <p className={styles.coordinates}>
        {t('appLock.selectedCoordinates', {
          lat: formatCoordinate(point.latitude),
          lng: formatCoordinate(point.longitude),
        })}
      </p>
    </>
  );

  // A tap on the scrim does nothing here, so a stray tap beside the card does not throw away the
  // chosen place; Escape, back, close and cancel all dismiss. In the expanded view the fields are
  // hidden by a class and stay mounted.
  return (
    <MiraboModal
      labelledBy={titleId}
      onEscape={controls.dismiss}
      onScrimTap={null}
      onBack={controls.dismiss}
      scrimClassName={expanded ? styles.scrimExpanded : undefined}
      cardClassName={expanded ? `${styles.card} ${styles.cardExpanded}` : styles.card}
    >
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.title}>
          {t('appLock.addLocation')}
        </h2>
        {expanded ? (
          <MiraboIconButton
            icon="close_fullscreen"
            label={t('appLock.collapseMap')}
            onClick={() => setExpanded(false)}
          />
        ) : null}
        <MiraboIconButton icon="close" label={t('common.close')} onClick={controls.dismiss} />
      </div>
      <div className={styles.body}>
        <div className={expanded ? styles.hidden : styles.fields}>
          <MiraboTextField label={t('appLock.locationName')} value={name} onChange={setName} />
          <form
            className={styles.searchRow}
            role="search"
            onSubmit={(event) => void searchLocation(event)}
          >
            <MiraboTextField
              className={styles.searchField}
              label={t('appLock.searchLocation')}
              hint={t('appLock.searchLocationHint')}
              prefixIcon="search"
              type="search"
              enterKeyHint="search"
              value={query}
              onChange={setQuery}
              autoComplete="off"
            />
            {searching ? (
              <span
                className={styles.searchSpinner}
                role="status"
                aria-label={t('appLock.searchLocation')}
              >
                <ProgressCircle size={16} onTrack />
              </span>
            ) : (
              <MiraboIconButton
                type="submit"
                icon="arrow_forward"
                label={t('appLock.searchLocation')}
                color={MiraboPalette.purple}
              />
            )}
          </form>
          {message ? (
            <p className={styles.message} style={{ color: messageColor }} role="alert">
              {message}
            </p>
          ) : null}
          {results.length > 0 ? (
            <ul className={styles.results}>
              {results.map((result, index) => (
                <li key={`${index}-${result.displayName}`}>
                  <button
                    type="button"
                    className={styles.result}
                    onClick={() => selectResult(result)}
                  >
                    <Icon name="place" size={20} color={MiraboPalette.teal} />
                    <span className={styles.resultText}>
                      <span className={styles.resultLabel}>{shortLabel(result.displayName)}</span>
                      <span className={styles.resultName}>{result.displayName}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
        {mapFrame}
        {footer}
      </div>
      <div className={styles.actions}>
        <MiraboButton variant="text" onClick={controls.dismiss}>
          {t('common.cancel')}
        </MiraboButton>
        <MiraboButton icon="check" onClick={save}>
          {t('appLock.saveLocation')}
        </MiraboButton>
      </div>
    </MiraboModal>
  );
}
