// Stands in for imported png and webp files under Node.
module.exports = { uri: 'image.png' };
