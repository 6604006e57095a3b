import { serviceRegistry } from '../../core/app/service-registry';
import { serverKeys, serverQuery } from '../../core/data/server-query';
import { GetContactLinksUseCase, GetQaSectionsUseCase } from '../../core/domain';

export const supportKeys = serverKeys('support');

/**
 * The messenger links of the contacts sheet; each opening of the sheet loads them again, also a
 * failed load while the sheet closed a moment ago is still leaving the screen.
 */
export const contactsProvider = {
  ...serverQuery(supportKeys.of('contacts'), (token) =>
    serviceRegistry.get(GetContactLinksUseCase).call(token),
  ),
  retryOnMount: true,
};

/** The question sections of the Q&A page; each opening of the page loads them again. */
export const qAProvider = serverQuery(supportKeys.of('qaSections'), (token) =>
  serviceRegistry.get(GetQaSectionsUseCase).call(token),
);
