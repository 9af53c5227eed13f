/*
 * Joins the FAQ request to its parser: a failed request keeps its failure, while a reply goes to
 * parseFaqResponse, whose throw on malformed data rejects the returned promise.
 */
import { serviceRegistry } from '../../../core/registry/service-registry';
import { ResultFailure, type Result } from '../../../core/result';
import type { FaqItem } from '../domain/faq-item';
import { FaqRepository } from '../domain/faq-repository';
import { parseFaqResponse } from './faq-parser';
import { FaqRemoteDataSource } from './faq-remote-data-source';

export class FaqRepositoryImpl extends FaqRepository {
  async getFaq(): Promise<Result<FaqItem[]>> {
    const reply = await serviceRegistry.get(FaqRemoteDataSource).getFaq();
    return reply.fold<Result<FaqItem[]>>(ResultFailure.fromFailure, parseFaqResponse);
  }
}
