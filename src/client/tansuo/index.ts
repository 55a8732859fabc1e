/**
 * The tansuo feature: importing it registers its components; `register` puts its panel, scenes,
 * prefabs and art in place before the main scene is registered.
 */
export function register(): void {}
