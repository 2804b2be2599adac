/** What the contact picker answers its opener. */
export interface ContactSelection {
  name: string;
  id: number | string;
  imgProfile: string;
}
