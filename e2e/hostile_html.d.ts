// The types of hostile_html.js, for the app's jest cases that draw its content.
export declare const hostileKinds: string[];
export declare function hostileHtml(kind: string, base?: string): string;
