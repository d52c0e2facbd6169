export { Real, real, isReal, realText, numberValue } from './real';
export { tryParseInt, tryParseDouble, tryParseNum } from './parse';
export type { NumLike } from './exact';
export { loadExact, isDecimal, readDecimal, decimalOrZero, sum, sumAll, difference, product, quotient, centsToYuan, plainCentsToYuan } from './exact';
export { fixedText, fixed2, amountText, groupThousands, decimalText } from './format';
export { textForm } from './text_form';
export { asciiDigits, readTypedMoney, readPositiveMoney, readPositiveAmount, readTypedWhole, cleanName, MAX_TYPED_WHOLE } from './typed';
