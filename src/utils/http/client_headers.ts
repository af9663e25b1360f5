/** Value of the "Client" and "OriginTovra" headers of the main back end's calls. */
export const CLIENT_HEADER_VALUE = 'ZadodaZur';
