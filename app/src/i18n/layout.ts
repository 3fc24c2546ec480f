// Fitting a framed box (the home screen's video) into the space the app has.

export interface Size {
  width: number;
  height: number;
}

const MARGIN = 30;

/**
 * The space the app is drawn in: on a desktop the app is a phone-width column (#app), so that
 * column's width counts, not the whole window's.
 */
export function appViewport(): Size {
  const column = document.getElementById('app')?.getBoundingClientRect();
  const width = column && column.width > 0 ? column.width : window.innerWidth;
  return { width, height: window.innerHeight };
}

/**
 * Width and height for content of the given size, inside a frame of the given padding and border,
 * so that the frame fits the viewport with 30 px to spare; proportions kept, values not rounded.
 */
export function scale(
  width: number,
  height: number,
  padding: number,
  border: number,
  viewport: Size = appViewport(),
): Size {
  const availWidth = viewport.width - MARGIN;
  const availHeight = viewport.height - MARGIN;
  const extra = 2 * padding + 2 * border;
  let frameWidth = width + extra;
  let frameHeight = height + extra;
  if (!(frameWidth < availWidth && frameHeight < availHeight)) {
    if (frameWidth / availWidth > frameHeight / availHeight) {
      frameHeight = (availWidth / frameWidth) * frameHeight;
      frameWidth = availWidth;
    } else {
      frameWidth = (availHeight / frameHeight) * frameWidth;
      frameHeight = availHeight;
    }
  }
  return { width: frameWidth - extra, height: frameHeight - extra };
}
