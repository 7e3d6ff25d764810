/** The brand purple (ARGB 0xFF8611C8): app bars, the bottom bar's background, most labels. */
export const BRAND_PURPLE = '#8611c8';
/** The pink that ends the brand gradients (ARGB 0xFFF567C1). */
export const BRAND_PINK = '#f567c1';
