/** One event file, as the document lists and the session detail receive it. */
export interface EventDocument {
  /** A JSON number or numeric text; marks compare it exactly (12 is never "12"). */
  id: number | string;
  document_name: string;
  document_desc: string;
  /** The file's name under the files address, joined to it as it is. */
  filename: string;
  /** The full list only: the document's own id when the attendee has marked it, else nothing above 0. */
  favorite?: number | string | null;
}

/** The `files` of a list answer (inside `data`); an answer without them lists nothing. */
export interface EventDocumentsAnswer {
  data?: { files?: EventDocument[] } | null;
}

/** The list an answer holds; anything but an array reads as an empty list. */
export function documentsOf(answer: EventDocumentsAnswer | null | undefined): EventDocument[] {
  const files = answer?.data?.files;
  return Array.isArray(files) ? files : [];
}
