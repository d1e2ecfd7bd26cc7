import type { BannerCustomData } from '../../../model/home_components/banner_custom_data_model';
import { parseInset, parsePercent, storeColor } from '../layout_numbers';

/**
 * Packs custom banners into rows of at most 100 per cent of the screen width, in order. A banner
 * that does not fit starts a new row; an element without banners still gives one empty row.
 */
export function customBannerRows(banners: readonly BannerCustomData[]): BannerCustomData[][] {
  const rows: BannerCustomData[][] = [];
  let row: BannerCustomData[] = [];
  let runningWidth = 0;
  for (const banner of banners) {
    const width = parsePercent(banner.bannerWidth);
    if (runningWidth + width <= 100) {
      row.push(banner);
      runningWidth += width;
    } else {
      rows.push(row);
      row = [banner];
      runningWidth = width;
    }
  }
  rows.push(row);
  return rows;
}

export interface CustomBannerBox {
  readonly background: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly margin: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
}

/**
 * The sizes of one custom banner: with its margins it is w per cent of the screen width wide and
 * h per cent of it high. Malformed numbers or colours throw, so the element draws nothing.
 */
export function customBannerBox(banner: BannerCustomData, screenWidth: number): CustomBannerBox {
  const width = parsePercent(banner.bannerWidth);
  const height = parsePercent(banner.bannerHeight);
  const left = parseInset(banner.insets.left);
  const top = parseInset(banner.insets.top);
  const right = parseInset(banner.insets.right);
  const bottom = parseInset(banner.insets.bottom);
  return {
    background: banner.bgColor === '' ? '#ffffff' : storeColor(banner.bgColor),
    imageWidth: Math.max(0, (screenWidth * width) / 100 - left - right),
    imageHeight: Math.max(0, (screenWidth * height) / 100 - top - bottom),
    margin: { top, right, bottom, left },
  };
}
