/** Opens a "tel:", "sms:" or "mailto:" address with the application that handles it. */
export type OpenAddress = (address: string) => Promise<void>;
