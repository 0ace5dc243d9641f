import { Injectable, inject } from '@angular/core';
import { ApiResponse, I_DConversation } from '../../models';
import { ApiRequest } from './api-request';

/** The table of I_D sizes with their DN and inch forms. */
@Injectable({ providedIn: 'root' })
export class I_DConversationService {
  private readonly api = inject(ApiRequest);

  GetHoseI_DConversations(): Promise<ApiResponse<I_DConversation[]>> {
    return this.api.send({ method: 'GET', path: '/I_DConversation' });
  }
}
