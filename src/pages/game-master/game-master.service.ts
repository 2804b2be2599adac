import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../../shared/event-settings';
import { QueryValue, ServerApi } from '../../shared/services/server-api';

/** A game session that the signed-in game master runs. */
export interface GameSessionRecord {
  session_id: number | string;
  pres_name: string;
  /** Seats of the game and seats sold so far: whole numbers, as numbers or text. */
  seats: number | string;
  amountsold: number | string;
  room: string;
  startdt: string;
  [member: string]: unknown;
}

/** A player checked in to a game. */
export interface GamePlayerRecord {
  first_name: string;
  last_name: string;
  reg_id: number | string;
  [member: string]: unknown;
}

/** The `.get-game-master-list` and `.get-game-master-reg-list` answers. */
export interface GameListAnswer<T> {
  list?: T[];
}

/** The check-in's verdict: flags, each missing one read as off. */
export interface PlayerCheckInReply {
  success?: unknown;
  notActive?: unknown;
  notPaidInFull?: unknown;
  isRegistered?: unknown;
}

/** The game master's games and check-ins: GET requests to the settings' address, the build's ids and headers. */
@Injectable()
export class GameMasterService {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  getGamesList(speakerId: QueryValue): Observable<GameListAnswer<GameSessionRecord>> {
    return this.api.get('get-game-master-list', { ...this.ids(), speakerId });
  }

  getGamesRegList(sessionId: QueryValue): Observable<GameListAnswer<GamePlayerRecord>> {
    return this.api.get('get-game-master-reg-list', { ...this.ids(), sessionId });
  }

  /** Checks a player in; a GET that changes the server's state. */
  registerPlayer(regId: number, sessionId: QueryValue): Observable<PlayerCheckInReply> {
    return this.api.get('register-game-master-player', { ...this.ids(), sessionId, regid: regId });
  }

  private ids() {
    return { clientId: this.build.clientId, eventId: this.build.eventId };
  }
}
