// The selected build's module. Metro's resolver makes it for the build APP_BUILD selects
// (tools/builds/selection_resolver.js, from metro.config.js); no file holds it, so this
// declaration is what the type checker and lint see of it.
import type { BuildDescription } from '@/core/config/description';

export declare const buildName: string;

/** Checked against builds/build.schema.json, from which the type is generated, before Metro bundles it. */
export declare const buildDescription: BuildDescription;

/** The Expo config's `extra`, as the web build reads it. */
export declare const buildExtra: Readonly<Record<string, unknown>>;

/** The packaged assets the description names, by their path under assets/. */
export declare const buildAssets: Readonly<Record<string, number>>;
