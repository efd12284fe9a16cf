import type { Kind } from './taxonomy.ts';

/** The video of each kind of product: products with a video show their kind's (`/media/videos/urun-<id>.webm`). */
export const PRODUCT_VIDEOS: Readonly<Record<Kind, string>> = {
  clothing: 'urun-giyim',
  shoes: 'urun-ayakkabi',
  accessory: 'urun-aksesuar',
};

/** Outlines of the three kinds of product on a 400 × 600 canvas; the demo videos draw them too. */
export const SILHOUETTES: Readonly<Record<Kind, string>> = {
  clothing: 'M150 90 L250 90 L300 150 L275 175 L260 160 L265 470 L135 470 L140 160 L125 175 L100 150 Z',
  shoes: 'M70 360 Q90 300 150 310 L230 340 Q300 350 330 380 L330 410 L70 410 Z',
  accessory: 'M120 230 L280 230 L300 450 L100 450 Z M160 230 Q200 140 240 230',
};
