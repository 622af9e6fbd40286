import { LogBox } from 'react-native';

const IGNORED_WARNINGS = [
  'BackAndroid is deprecated',
  'source.uri should not be an empty string',
  'Invalid props.style key',
];

const noop = () => undefined;

/** The client writes no log: development warnings and every console channel go quiet. */
export function silenceDiagnostics(
  target: Pick<Console, 'info' | 'log' | 'warn' | 'debug' | 'error'> = console,
) {
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  LogBox.ignoreAllLogs(true);
  target.info = noop;
  target.log = noop;
  target.warn = noop;
  target.debug = noop;
  target.error = noop;
}
