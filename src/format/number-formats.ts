// Intl formatters are costly to build and every screen formats many values: keep one per shape.
const formats = new Map<string, Intl.NumberFormat>();

function memo(key: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-US', options);
    formats.set(key, format);
  }
  return format;
}

/** en-US currency with at most `maxDecimals` decimals and none forced. Throws for a malformed code. */
export function currencyFormat(code: string, maxDecimals: number): Intl.NumberFormat {
  return memo(`currency:${code}:${maxDecimals}`, {
    style: 'currency',
    currency: code,
    minimumFractionDigits: 0,
    maximumFractionDigits: maxDecimals,
  });
}

/** en-US grouped number with at most `maxDecimals` decimals and none forced. */
export function plainFormat(maxDecimals: number): Intl.NumberFormat {
  return memo(`plain:${maxDecimals}`, { minimumFractionDigits: 0, maximumFractionDigits: maxDecimals });
}
