/**
 * Types the CommonJS picture exporter; the returned paths share the export table's keys, so a new
 * picture needs its key here too.
 */
export declare const BRAND_COLOUR: string;
type BrandPicture = { file: string; size: number; background: 'square' | 'disc' | 'none'; scale: number };
export declare const EXPORTS: Record<
  'icon' | 'adaptiveIcon' | 'splash' | 'favicon' | 'web192' | 'web512' | 'webMaskable512',
  BrandPicture
>;
export declare function composeSvg(mark: string, picture: BrandPicture): string;
export declare function ensureBrandAssets(): Record<keyof typeof EXPORTS, string>;
