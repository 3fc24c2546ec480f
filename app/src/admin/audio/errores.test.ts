/*
 * Table tests for three pure functions, with no page and no mocks. Failures to start the capture
 * are checked as a code plus a text key, upload refusals as a text key or null, and clip lengths
 * as the finished line of whole seconds.
 */
import { describe, expect, it } from 'vitest';
import { UploadError } from '../../platform/bridge';
import { falloCaptura, motivoSubida, segundos } from './errores';

describe('a capture that does not start', () => {
  it.each([
    [new DOMException('denied', 'NotAllowedError'), 4, 'txtMicrofonoDenegado'],
    [new DOMException('none', 'NotFoundError'), 3, 'txtSinMicrofono'],
    [new DOMException('no', 'NotSupportedError'), 20, 'txtSinGrabadora'],
    // No mediaDevices or no MediaRecorder at all.
    [new TypeError("Cannot read properties of undefined (reading 'getUserMedia')"), 20, 'txtSinGrabadora'],
    [new Error('odd'), 0, null],
    ['odd', 0, null],
  ])('%s', (e, codigo, frase) => {
    expect(falloCaptura(e)).toEqual({ codigo, frase });
  });
});

describe('why an upload was refused', () => {
  it.each([
    [new UploadError(3, 413), 'txtAudioGrande'],
    [new UploadError(3, 400), 'txtAudioRechazado'],
    [new UploadError(3, 0), 'txtSinConexionAdm'],
    [new UploadError(3, 500), null],
    [new Error('x'), null],
  ])('%s', (e, motivo) => {
    expect(motivoSubida(e)).toBe(motivo);
  });
});

// Lengths round to the nearest second, so 1499 ms reads 1 and 2600 ms reads 3; a negative length
// is raised to 0.
it.each([
  [0, '0 s.'],
  [1499, '1 s.'],
  [2600, '3 s.'],
  [-5, '0 s.'],
])('length line of %d ms', (ms, texto) => {
  expect(segundos(ms)).toBe(texto);
});
