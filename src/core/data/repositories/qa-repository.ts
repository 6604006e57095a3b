/*
 * Fetches the sections of questions and answers with one request and returns them in the order the
 * server sent; an empty list stays empty.
 */
import type { QASectionEntity } from '../../../models';
import type { ApiClient } from '../api-client';
import { authorization } from './answer-reading';

export abstract class QaRepository {
  abstract getQaSections(token: string): Promise<readonly QASectionEntity[]>;
}

export class QaRepositoryImpl extends QaRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getQaSections(token: string): Promise<readonly QASectionEntity[]> {
    return (await this.apiClient.getQaSections(authorization(token))).response;
  }
}
