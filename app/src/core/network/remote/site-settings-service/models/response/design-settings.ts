/*
 * Reads two groups of web shop display settings, image sizes and slider behaviour, from the
 * server's keys into English property names. The two records are independent, and neither nests
 * the other. Sizes are whole numbers, while the size priority beside them is text.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Image sizes of the web shop; nothing reads them. */
export const DesignSettings = defineRecord('DesignSettings', {
  id: field('id', k.int),
  sliderWidth: field('sliderGenislik', k.int),
  sliderHeight: field('sliderYukseklik', k.int),
  sliderSizePriority: field('sliderBoyutOncelik', k.text),
  listImageWidth: field('listeResimGenislik', k.int),
  ListImageHeight: field('listeResimYukseklik', k.int),
  listImageSizePriority: field('listeResimBoyutOncelik', k.text),
  listImageQuality: field('listeResimKalite', k.int),
  detailImageWidth: field('detayResimGenislik', k.int),
  detailImageHeight: field('detayResimYukseklik', k.int),
  detailImageSizePriority: field('detayResimBoyutOncelik', k.text),
  detailImageQuality: field('detayResimKalite', k.int),
  bigImageWidth: field('buyukResimGenislik', k.int),
  bigImageHeight: field('buyukResimYukseklik', k.int),
  bigImageSizePriority: field('buyukResimBoyutOncelik', k.text),
  bigImageQuality: field('buyukResimKalite', k.int),
  sliderThumpWidth: field('sliderThumpGenislik', k.int),
  sliderThumpHeight: field('sliderThumpYukseklik', k.int),
  sliderThumpSizePriority: field('sliderThumpBoyutOncelik', k.text),
  lookBookWidth: field('lookBookGenislik', k.int),
  lookBookHeight: field('lookBookYukseklik', k.int),
  lookBookSizePriority: field('lookBookBoyutOncelik', k.text),
});
/**
 * The fields repeat by image kind: width, height and size priority for each, with a quality for
 * the list, detail and big images only. The key is built the same way, so detayResimGenislik is
 * the width of the detail image and detayResimKalite its quality.
 */
export type DesignSettings = InferRecord<typeof DesignSettings>;

/** The web shop's main slider; nothing reads it. */
export const SliderParameters = defineRecord('SliderParameters', {
  isActiveSlider: field('sliderAktif', k.flag),
  isShowSliderInCategory: field('kategorideSliderGoster', k.flag),
  sliderTpye: field('sliderTipi', k.int),
  sliderPosition: field('sliderPozisyon', k.int),
  categorySliderPosition: field('kategoriSliderPozisyon', k.int),
  effect: field('effect', k.text),
  height: field('height', k.int),
  width: field('width', k.int),
  hoverStop: field('hoverStop', k.flag),
  loaderType: field('loaderType', k.text),
  navigation: field('navigation', k.flag),
  navigationHover: field('navigationHover', k.flag),
  pagination: field('pagination', k.flag),
  thumbnails: field('thumbnails', k.flag),
  time: field('time', k.int),
  transPeriod: field('transPeriod', k.int),
  playPause: field('playPause', k.flag),
  mobileSliderResolution: field('mobilSliderCozunurluk', k.int),
});
/**
 * The keys mix Turkish and English: sliderAktif is read as isActiveSlider, while hoverStop and
 * pagination keep their names. A key therefore cannot be worked out from its property name and has
 * to be looked up in the definition. The position within a category has its own field beside the
 * general slider position.
 */
export type SliderParameters = InferRecord<typeof SliderParameters>;
