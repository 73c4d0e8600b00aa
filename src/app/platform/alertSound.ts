// The short chime of a finished session. It is generated with the Web Audio
// API (the WebView offers it on the phone too), so no sound file is fetched.
// Playing never fails: without audio, or while the browser still blocks sound
// until the user has touched the page, it does nothing.

export interface AlertSound {
  play(): Promise<void>;
}

/** The part of an `AudioContext` the chime uses. */
export type ChimeAudioContext = Pick<
  AudioContext,
  'state' | 'currentTime' | 'destination' | 'resume' | 'createOscillator' | 'createGain'
>;

export type ChimeAudioContextFactory = () => ChimeAudioContext | null;

function browserAudioContext(): ChimeAudioContext | null {
  const scope = globalThis as {
    AudioContext?: typeof AudioContext;
    webkitAudioContext?: typeof AudioContext;
  };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  return Context ? new Context() : null;
}

// Two bell-like notes a major third apart (C6, E6), each with a faint octave.
const chimeNotes = [
  { frequency: 1046.5, offset: 0 },
  { frequency: 1318.5, offset: 0.12 },
] as const;
const peakGain = 0.16;
const overtoneGain = 0.04;
const noteSeconds = 0.55;
// A suspended context that does not resume within this time is blocked.
const resumeWaitMs = 250;

function playTone(context: ChimeAudioContext, frequency: number, start: number, gain: number) {
  const oscillator = context.createOscillator();
  const envelope = context.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.setValueAtTime(frequency, start);
  envelope.gain.setValueAtTime(0, start);
  envelope.gain.linearRampToValueAtTime(gain, start + 0.012);
  // Exponential ramps cannot reach 0; this is far below hearing.
  envelope.gain.exponentialRampToValueAtTime(0.0001, start + noteSeconds);
  oscillator.connect(envelope);
  envelope.connect(context.destination);
  oscillator.start(start);
  oscillator.stop(start + noteSeconds + 0.05);
}

function isRunning(context: ChimeAudioContext): boolean {
  return context.state === 'running';
}

async function resumed(context: ChimeAudioContext): Promise<boolean> {
  if (isRunning(context)) return true;
  if (context.state === 'closed') return false;
  const wait = new Promise<void>((resolve) => setTimeout(resolve, resumeWaitMs));
  await Promise.race([context.resume().catch(() => {}), wait]);
  // Still suspended after the wait: the browser blocks sound for now.
  return isRunning(context);
}

export function webAlertSound(
  createContext: ChimeAudioContextFactory = browserAudioContext,
): AlertSound {
  // Browsers allow few audio contexts per page, so one is kept and reused.
  let context: ChimeAudioContext | null = null;
  return {
    async play() {
      try {
        if (context === null || context.state === 'closed') context = createContext();
        if (context === null || !(await resumed(context))) return;
        const start = context.currentTime + 0.01;
        for (const note of chimeNotes) {
          playTone(context, note.frequency, start + note.offset, peakGain);
          playTone(context, note.frequency * 2, start + note.offset, overtoneGain);
        }
      } catch {
        // Audio refused or missing: the session result shows without a sound.
      }
    },
  };
}

export const alertSound: AlertSound = webAlertSound();
