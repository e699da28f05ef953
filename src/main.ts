import './config.ts';
