export declare const TEST_HOST: string;
