import { createRoot } from 'react-dom/client';
import { PPAchievementCard } from '../src/page/rebate/priceProtect/alert/achievement/pp_achievement_card';
import {
  CARD_IMAGE_BACKGROUND,
  CARD_IMAGE_PIXEL_RATIO,
  CARD_IMAGE_QUALITY,
  captureCardJpeg,
} from '../src/page/rebate/priceProtect/alert/achievement/pp_achievement_card_image';

/**
 * The achievement card's picture as the card makes it (its view captured and encoded), and a
 * bare canvas of the same size filled and encoded, for the card picture bench.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

let card: HTMLElement | null = null;

async function mount(target: HTMLElement): Promise<void> {
  createRoot(target).render(
    <PPAchievementCard applyAmount={56.4} totalAmount={386.5} amountValue={1} />,
  );
  await frame();
  card = target.querySelector<HTMLElement>('[data-widget="PPAchievementCard"]');
  await Promise.all([...target.querySelectorAll('img')].map((img) => img.decode()));
}

/** The module's picture: bytes of the JPEG. */
async function captureModule(): Promise<number> {
  if (card === null) throw new Error('no card');
  return (await captureCardJpeg(card)).length;
}

/** A canvas of the picture's size, filled with the card colour and encoded alike. */
async function captureBare(): Promise<number> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(300 * CARD_IMAGE_PIXEL_RATIO);
  canvas.height = Math.round(400 * CARD_IMAGE_PIXEL_RATIO);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no canvas');
  context.fillStyle = CARD_IMAGE_BACKGROUND;
  context.fillRect(0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/jpeg', CARD_IMAGE_QUALITY);
  await Promise.resolve();
  return atob(url.slice(url.indexOf(',') + 1)).length;
}

declare global {
  interface Window {
    benchCard?: {
      mount: typeof mount;
      captureModule: typeof captureModule;
      captureBare: typeof captureBare;
    };
  }
}

window.benchCard = { mount, captureModule, captureBare };
