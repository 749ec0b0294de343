/** What the footer of every share card prints; values of this deployment. */
export interface ShareCardSettings {
  readonly tagline: string;
  readonly webAddress: string;
}

export const shareCardSettings: ShareCardSettings = {
  tagline: 'Tend your crown, day by day',
  webAddress: 'kelu.app',
};
