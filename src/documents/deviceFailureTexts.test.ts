/*
 * Checks the wording of download, camera and picker failures in English and Spanish. Each language
 * supplies a row of expected texts, and the same two tests run against it after the shared device
 * locale has been switched.
 */
import { cameraFailureText, downloadFailureText, pickerFailureText } from './deviceFailureTexts';
import { devices } from '../../jest/devices';

const device = devices.locale;
// The locale outlives a single test, so it goes back to English lest a Spanish run leak into
// whatever follows.
afterEach(() => device.use('en'));

// For system failures the English row expects the bare detail, while the Spanish one expects it
// after a translated lead-in.
describe.each([
  [
    'en',
    {
      cutOff: 'The download was cut off before the end',
      stalled: 'The download stopped: nothing arrived for 60 seconds',
      badName: 'The file name cannot be saved',
      downloadSystem: 'Failed to fetch',
      cameraRefused: 'Camera permission not granted',
      cameraSystem: 'Failed to fetch',
      pickerSystem: 'Failed to fetch',
    },
  ],
  [
    'es',
    {
      cutOff: 'La descarga se cortó antes del final',
      stalled: 'La descarga se detuvo: no llegó nada en 60 segundos',
      badName: 'El nombre del archivo no se puede guardar',
      downloadSystem: 'La descarga falló: Failed to fetch',
      cameraRefused: 'No se concedió el permiso para usar la cámara',
      cameraSystem: 'La cámara falló: Failed to fetch',
      pickerSystem: 'No se pudo elegir el archivo: Failed to fetch',
    },
  ],
] as const)('a device failure read in %s', (language, expected) => {
  // Switching has to wait for a hook: describe bodies all run before the first test, so a call
  // there would leave the last language set for both.
  beforeEach(() => device.use(language));
  // Without the const assertion, code would widen to string and no longer fit the failure unions.
  const system = { code: 'system', detail: 'Failed to fetch' } as const;

  it('a download', () => {
    expect([downloadFailureText({ code: 'cutOff' }), downloadFailureText({ code: 'stalled' }), downloadFailureText({ code: 'badName' }), downloadFailureText(system)]).toEqual([
      expected.cutOff,
      expected.stalled,
      expected.badName,
      expected.downloadSystem,
    ]);
  });

  it('the camera and the picker', () => {
    expect([cameraFailureText({ code: 'permissionRefused' }), cameraFailureText(system), pickerFailureText(system)]).toEqual([
      expected.cameraRefused,
      expected.cameraSystem,
      expected.pickerSystem,
    ]);
  });
});
