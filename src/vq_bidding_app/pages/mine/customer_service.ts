/** The customer-service line, dialled from the mine tab and the about page. */
export const CUSTOMER_SERVICE_NUMBER = '400-6135-270'
