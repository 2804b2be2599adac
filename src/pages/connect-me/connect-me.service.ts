import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { GlobalService } from '../../app/global.service';
import * as globals from '../../app/globals';
import type { PersonId } from '../../shared/session/person-id';
import { ServerApi } from '../../shared/services/server-api';

/** An attendee whose badge was scanned. */
export interface AttendeeConnection {
  reg_id: PersonId;
  create_date: string;
  first_name: string;
  last_name: string;
  email: string;
  company: string;
  work_phone: string;
  [member: string]: unknown;
}

/** An exhibitor whose stand code was scanned. */
export interface ExhibitorConnection {
  exhib_id: PersonId;
  create_date: string;
  exhibitor: string;
  web_url: string;
  [member: string]: unknown;
}

/** The `.my-connections` answer. */
export interface ConnectionsAnswer {
  data?: { attendees?: AttendeeConnection[]; exhibs?: ExhibitorConnection[] };
}

export type ConnectionType = 'attendee' | 'exhibitor';

/** Badge connections: the settings' address, the build's ids and headers; the attendee goes as `regid`. */
@Injectable()
export class ConnectMeService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly globalService = inject(GlobalService);

  saveConnection(regid: PersonId, type: ConnectionType, id: number): Observable<unknown> {
    return this.api.post('save-connection', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
      type,
      id,
    });
  }

  getConnections(regid: PersonId): Observable<ConnectionsAnswer> {
    return this.api.post<ConnectionsAnswer>('my-connections', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
    });
  }

  /** The server e-mails the list to the attendee. */
  downloadConnections(regid: PersonId): Observable<unknown> {
    return this.api.post('download-connections', {
      clientId: globals.clientId,
      eventId: globals.eventId,
      regid,
      assetName: this.globalService.getSettings()?.assetName,
    });
  }
}
