declare module 'qrcode' {
  interface TerminalOptions {
    type: 'terminal';
    /** Two rows of modules per line of text, so the code fits a terminal. */
    small?: boolean;
  }
  const QRCode: { toString(text: string, options: TerminalOptions): Promise<string> };
  export default QRCode;
}
