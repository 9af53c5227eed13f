import { serviceRegistry, type ServiceKey } from '../registry/service-registry';

type UseCaseClass = new () => object;
/** A use case under its own class, or an implementation under the abstract key it serves. */
export type UseCaseEntry = UseCaseClass | readonly [ServiceKey<object>, UseCaseClass];

/** Registers the real use cases (built with no arguments) over whatever fakes a test put below them. */
export function registerUseCases(entries: readonly UseCaseEntry[], registry = serviceRegistry): void {
  for (const entry of entries) {
    const [key, Impl] = Array.isArray(entry) ? (entry as readonly [ServiceKey<object>, UseCaseClass]) : [entry as UseCaseClass, entry as UseCaseClass];
    registry.registerLazySingleton(key, () => new Impl());
  }
}
