// The seed's descriptions say "Minimum order: N units"; the number is kept in a column of its own
// so that clients need not read it out of the text. Products that say none keep NULL.
const MARK = "'Minimum order: '";

export const MIN_ORDER_FROM_DESCRIPTIONS = `UPDATE products
  SET min_order = NULLIF(CAST(substr(description_en, instr(description_en, ${MARK}) + length(${MARK})) AS INTEGER), 0)
  WHERE min_order IS NULL AND instr(description_en, ${MARK}) > 0`;
