/** The local server's log: start-up lines and mails to standard output, failures to standard error. */
export const serverLog = {
  info: (line: string): void => console.log(line),
  error: (line: string): void => console.error(line),
};
