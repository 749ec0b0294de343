/**
 * The message a record reader throws for a field it cannot read, `"<field>": …`; an engine TypeError,
 * such as a typo in a reader throws, does not match it.
 */
export const fieldError = /^"\w+": /;
