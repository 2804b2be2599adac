/** One row of a programme list. The server may write ids and flags as numbers or numeric text. */
export interface SessionListItem {
  session_id: number | string;
  session_name: string;
  start_date: string;
  start_time: string;
  room: string;
  agenda?: number | string;
  session?: number | string;
  activity?: number | string;
  favorite?: number;
}

/** A programme answer that lists its rows at the top level. */
export interface SessionListAnswer {
  list?: SessionListItem[];
}
