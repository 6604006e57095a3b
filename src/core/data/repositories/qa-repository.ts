/*
 * Requests the question sections under the caller's token and reads the "response" value of the
 * answer as a list, turning its elements into entities with parseQaSection. An empty list gives an
 * empty result.
 */
import { parseQaSection, readList, type QASectionEntity } from '../../../models';
import type { ApiClient } from '../api-client';
import { authorization, responseOf } from './answer-reading';

export abstract class QaRepository {
  abstract getQaSections(token: string): Promise<readonly QASectionEntity[]>;
}

export class QaRepositoryImpl extends QaRepository {
  static readonly parseQaSection = parseQaSection;

  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  async getQaSections(token: string): Promise<readonly QASectionEntity[]> {
    const answer = await this.apiClient.getQaSections(authorization(token));
    return readList(responseOf(answer), QaRepositoryImpl.parseQaSection, '$.response');
  }
}
