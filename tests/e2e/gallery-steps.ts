// Shared steps of the gallery and guest-book browser tests: into a wedding's screen through its menu,
// a real JPEG with an EXIF orientation and a GPS position, the album's file chooser.
import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';
import { type AbrirBoda, abrirBoda } from './wedding';

/** Opens the wedding and then its screen `pantalla` from the wedding menu. */
export async function abrirSeccion(
  page: Page,
  o: AbrirBoda,
  pantalla: 'galeria' | 'mensajes',
): Promise<void> {
  await abrirBoda(page, o);
  await expect(page.locator('#inicio')).toBeVisible({ timeout: 15_000 });
  await page.locator('#inicio button[aria-controls="menuInicio"]').click();
  await page.locator(`#menuInicio [data-pantalla="${pantalla}"] .list-link`).click();
  await expect(page.locator(`#${pantalla}`)).toBeVisible();
}

/**
 * 80 x 40 pixels, red on the left and blue on the right, stored sideways: orientation 6 turns it a
 * quarter clockwise, so upright it is 40 x 80 with red on top. It carries a GPS position.
 */
export async function jpegDeLado(): Promise<Buffer> {
  const rojo = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#d00000' } })
    .png()
    .toBuffer();
  return sharp({ create: { width: 80, height: 40, channels: 3, background: '#0000d0' } })
    .composite([{ input: rojo, left: 0, top: 0 }])
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExifMerge({
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '41/1 23/1 0/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '2/1 10/1 0/1',
      },
    })
    .toBuffer();
}

/** EXIF's GPS pointer tag (0x8825), as it sits in a little- or big-endian block. */
export function tienePosicion(exif: Buffer | undefined): boolean {
  return !!exif && (exif.includes(Buffer.from([0x25, 0x88])) || exif.includes(Buffer.from([0x88, 0x25])));
}

/** Taps the album button and hands the chooser these files. */
export async function elegirDelAlbum(
  page: Page,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#usarFoto').click();
  await (await chooser).setFiles(files);
}

/** The wedding id in a photo address of the grid. */
export async function idDeLaBoda(page: Page): Promise<string> {
  const href = (await page.locator('#gallery a.gal-thumb').first().getAttribute('href')) ?? '';
  return /\/clientes\/(\d+)\//.exec(href)?.[1] ?? '';
}
