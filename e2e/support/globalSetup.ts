/*
 * Runs one system for the whole test run and hands its address to the tests, which read it through
 * `inject('baseUrl')`.
 */
import type { TestProject } from 'vitest/node';
import { startSystem, type RunningSystem } from './system.ts';

let system: RunningSystem | undefined;

export async function setup(project: TestProject): Promise<void> {
  system = await startSystem({ REGISTRY_DB: process.env.REGISTRY_DB ?? 'data/registry.sqlite' });
  project.provide('baseUrl', system.url);
}

/**
 * With no system started, `?.` makes this do nothing.
 */
export async function teardown(): Promise<void> {
  await system?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
